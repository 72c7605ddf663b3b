import { Injector } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { presentToast } from '../ionic/toast';

/** Offers the reload that opens the screen; loaded when needed, which is only ever online. */
export async function offerReload(injector: Injector, reload: () => void): Promise<void> {
  const words = injector.get(TranslocoService);
  await presentToast(injector, {
    message: 'start.screenNotOpened',
    color: 'warning',
    position: 'top',
    buttons: [
      { text: words.translate('common.later'), role: 'cancel' },
      { text: words.translate('common.reload'), handler: reload },
    ],
  });
}
