import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Shows "Please Wait" and returns its closer. Closing waits for the indicator to be on screen:
 * Ionic ignores a dismiss that arrives while it is still presenting, which would leave it up.
 */
export async function showPleaseWait(loading: LoadingController): Promise<() => void> {
  const indicator = await loading.create({ message: 'Please Wait' });
  const shown = indicator.present();
  return () => void shown.then(() => indicator.dismiss(), () => indicator.dismiss());
}
