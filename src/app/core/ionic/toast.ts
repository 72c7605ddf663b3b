import { Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

/** Presents a toast. Ionic's toast is loaded on first use: the app-wide notices would otherwise weigh on the first bundle. */
export async function presentToast(injector: Injector, options: ToastOptions): Promise<HTMLIonToastElement> {
  const { ToastController } = await loadToasts();
  const toast = await injector.get(ToastController).create(options);
  await toast.present();
  return toast;
}

export function loadToasts(): Promise<typeof import('@ionic/angular/toast-controller')> {
  return import('@ionic/angular/toast-controller');
}
