import { Injectable, inject } from '@angular/core';
import { LogService } from './log.service';

@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly log = inject(LogService);

  /** The device's stable identifier, or undefined when it cannot be read. */
  async getId(): Promise<string | undefined> {
    try {
      const { Device } = await import('@capacitor/device');
      return (await Device.getId()).identifier;
    } catch (error) {
      this.log.error('Device id could not be read', error);
      return undefined;
    }
  }
}
