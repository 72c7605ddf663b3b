import { Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { TranslocoService } from '@jsverse/transloco';
import { wordsFor } from '../i18n/words';

/** Presents a toast; a message that is a key of the app's words shows in the shown language. Ionic's toast is loaded on first use: the app-wide notices would otherwise weigh on the first bundle. */
export async function presentToast(injector: Injector, options: ToastOptions): Promise<HTMLIonToastElement> {
  const { ToastController } = await loadToasts();
  const message = typeof options.message === 'string' ? wordsFor(injector.get(TranslocoService), options.message) : options.message;
  const toast = await injector.get(ToastController).create({ ...options, message });
  await toast.present();
  return toast;
}

export function loadToasts(): Promise<typeof import('@ionic/angular/toast-controller')> {
  return import('@ionic/angular/toast-controller');
}
