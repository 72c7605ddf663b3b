import { DOCUMENT, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { presentToast } from '../ionic/toast';

/** A key of the app's words. */
export const OFFLINE_REQUEST_MESSAGE = 'shell.offlineRequest';

/** Whether the device has a connection, as the browser reports it, and what a request failed offline tells the user. */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly injector = inject(Injector);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly online = signal(this.window?.navigator.onLine ?? true);
  private telling = false;

  readonly offline = computed(() => !this.online());

  constructor() {
    this.window?.addEventListener('online', () => this.online.set(true));
    this.window?.addEventListener('offline', () => this.online.set(false));
  }

  /** Called when a request or a screen's code could not be fetched; online, failures stay in the developer log. */
  async failed(): Promise<void> {
    // Screens that start with several requests fail them together: one message says it.
    if (!this.offline() || this.telling) return;
    this.telling = true;
    try {
      const toast = await presentToast(this.injector, { message: OFFLINE_REQUEST_MESSAGE, color: 'warning', position: 'top', duration: 2000 });
      await toast.onDidDismiss();
    } finally {
      this.telling = false;
    }
  }
}
