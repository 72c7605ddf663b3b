import { Injectable, inject } from '@angular/core';
import { DeviceService } from './device.service';
import { LogService } from './log.service';
import { Position, PositionService } from './position.service';

/** Where a sign-in or code request comes from: the device id and the position, each absent when unknown. */
export interface Sender {
  deviceId: string | undefined;
  position: Position | undefined;
}

// A tap waits this long at most (ms), a prompt left unanswered included: then the request goes without a position.
export const SENDER_WAIT = 15_000;
// A position this recent (ms) serves a second tap at once, after a refused password for instance.
const KEPT_POSITION = 300_000;

/** Gathers the sender of a request at the tap that sends it, so the position is asked when the user acts, not as a screen opens. */
@Injectable({ providedIn: 'root' })
export class SenderService {
  private readonly device = inject(DeviceService);
  private readonly positions = inject(PositionService);
  private readonly log = inject(LogService);

  /** Never rejects: a refused, unavailable or late position is logged as "Error getting location" and left out. */
  async gather(): Promise<Sender> {
    const [deviceId, position] = await Promise.all([this.device.getId(), this.position()]);
    return { deviceId, position };
  }

  private async position(): Promise<Position | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('No position in time')), SENDER_WAIT)));
    try {
      return await Promise.race([this.positions.current({ timeout: SENDER_WAIT, maximumAge: KEPT_POSITION }), late]);
    } catch (error) {
      this.log.error('Error getting location', error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The sign-in and code requests carry the position as decimal text, empty when unknown; an unread device id stays out. */
export function senderAsText({ deviceId, position }: Sender): { deviceId: string | undefined; latitude: string; longitude: string } {
  return { deviceId, latitude: position ? String(position.latitude) : '', longitude: position ? String(position.longitude) : '' };
}

/** ChangePassword carries the position as numbers, and leaves the keys out when it is unknown. */
export function senderAsNumbers({ deviceId, position }: Sender): { deviceId?: string; latitude?: number; longitude?: number } {
  return { deviceId, latitude: position?.latitude, longitude: position?.longitude };
}
