import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Shows "Please Wait" and returns its closer. Closing waits for the indicator to be on screen:
 * Ionic ignores a dismiss that arrives while it is still presenting, which would leave it up.
 * It closes without the fade-out, which would go on blocking taps after the answer is shown.
 */
export async function showPleaseWait(loading: LoadingController): Promise<() => void> {
  const indicator = await loading.create({ message: 'Please Wait' });
  const shown = indicator.present();
  const dismiss = () => {
    indicator.animated = false;
    return indicator.dismiss();
  };
  return () => void shown.then(dismiss, dismiss);
}
