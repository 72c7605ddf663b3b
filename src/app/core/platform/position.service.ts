import { Injectable } from '@angular/core';

export interface Position {
  latitude: number;
  longitude: number;
}

// The largest delay a timer takes (and a 32-bit int on the phone's side).
const NO_TIME_LIMIT = 2_147_483_647;

@Injectable({ providedIn: 'root' })
export class PositionService {
  /** The current position; rejects when it is refused or unavailable (callers log "Error getting location"). */
  async current(): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    // No time limit: the plugin's own default would give up after 10 s.
    const { coords } = await Geolocation.getCurrentPosition({ timeout: NO_TIME_LIMIT });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
