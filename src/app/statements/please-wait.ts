import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Shows "Please Wait" and returns its closer. Closing waits for the indicator to be on screen:
 * Ionic ignores a dismiss that arrives while it is still presenting, which would leave it up.
 * No fade in or out: a fade would go on blocking taps after the answer is on screen.
 */
export async function showPleaseWait(loading: LoadingController): Promise<() => void> {
  const indicator = await loading.create({ message: 'Please Wait', animated: false });
  const shown = indicator.present();
  const dismiss = () => indicator.dismiss();
  return () => void shown.then(dismiss, dismiss);
}
