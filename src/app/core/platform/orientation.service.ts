import { Injectable, inject } from '@angular/core';
import { LogService, describe } from './log.service';

export type Orientation = 'portrait' | 'landscape';

/** Locks the screen; a browser refuses the lock, which is harmless: the wide tables scroll sideways. */
@Injectable({ providedIn: 'root' })
export class OrientationService {
  private readonly log = inject(LogService);
  // One lock at a time, in the order asked: the screen ends in the last orientation asked for.
  private queue: Promise<void> = Promise.resolve();

  lock(orientation: Orientation): Promise<void> {
    this.queue = this.queue.then(() => this.apply(orientation));
    return this.queue;
  }

  private async apply(orientation: Orientation): Promise<void> {
    try {
      // The plugin is loaded on first use, keeping Capacitor out of the first screen's bundle.
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
    } catch (error) {
      this.log.info(`Orientation lock to ${orientation} refused: ${describe(error)}`);
    }
  }
}
