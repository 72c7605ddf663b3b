import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Shows "Please Wait" and returns its closer at once, so the caller can send its request before
 * the indicator is built (building it takes longer than a quick answer on a slow phone). Closing
 * waits for the indicator to be on screen: Ionic ignores a dismiss that arrives while it is still
 * presenting, which would leave it up. No fade in or out: a fade would go on blocking taps after
 * the answer is on screen.
 */
export function showPleaseWait(loading: LoadingController): () => void {
  const shown = loading
    .create({ message: 'Please Wait', animated: false })
    .then((indicator) => indicator.present().then(() => indicator, () => indicator));
  return () => void shown.then((indicator) => indicator.dismiss());
}
