import { Injector } from '@angular/core';
import { presentToast } from '../ionic/toast';

export const SCREEN_NOT_OPENED_MESSAGE = 'This screen could not open. Reload the app to open it; you will sign in again.';

/** Offers the reload that opens the screen; loaded when needed, which is only ever online. */
export async function offerReload(injector: Injector, reload: () => void): Promise<void> {
  await presentToast(injector, {
    message: SCREEN_NOT_OPENED_MESSAGE,
    color: 'warning',
    position: 'top',
    buttons: [
      { text: 'Later', role: 'cancel' },
      { text: 'Reload', handler: reload },
    ],
  });
}
