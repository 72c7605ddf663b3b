import { Injectable } from '@angular/core';

export interface Position {
  latitude: number;
  longitude: number;
}

@Injectable({ providedIn: 'root' })
export class PositionService {
  /** The current position; rejects when it is refused or unavailable (callers log "Error getting location"). */
  async current(): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
