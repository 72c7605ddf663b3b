import { Injectable, signal } from '@angular/core';

/**
 * Whether the screens show what was saved on the phone, for the offline strip. Apart from the copies' keeper,
 * whose sealing code stays out of the first bundle.
 */
@Injectable({ providedIn: 'root' })
export class SavedView {
  readonly openedOffline = signal(false);
}
