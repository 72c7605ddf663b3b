import { Injectable } from '@angular/core';

export interface Position {
  latitude: number;
  longitude: number;
}

/** How long a fix may take once the position is allowed, and how old a kept one may be (ms). */
export interface PositionLimits {
  timeout: number;
  maximumAge: number;
}

// The largest delay a timer takes (and a 32-bit int on the phone's side).
const NO_TIME_LIMIT = 2_147_483_647;

@Injectable({ providedIn: 'root' })
export class PositionService {
  /**
   * The current position; rejects when it is refused or unavailable (callers log "Error getting location").
   * No time limit by default: the plugin's own would give up after 10 s.
   */
  async current(limits: PositionLimits = { timeout: NO_TIME_LIMIT, maximumAge: 0 }): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition(limits);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
