import { LoadingController } from '@ionic/angular/loading-controller';
import { afterPaint } from '../core/start/next-task';

/**
 * Shows "Please Wait" (`message`, in the shown language) and returns its closer at once, so the caller sends its request first. The
 * indicator is built after the next frame: an answer already in by then closes it unbuilt, so a
 * quick answer neither flashes it nor pays a slow phone for building and removing it. Closing
 * waits for it to be on screen: Ionic ignores a dismiss that arrives while it is still
 * presenting, which would leave it up. No fade in or out: a fade would go on blocking taps after
 * the answer is on screen.
 */
export function showPleaseWait(loading: LoadingController, message: string): () => void {
  let closed = false;
  const shown = afterPaint().then(async () => {
    if (closed) return undefined;
    const indicator = await loading.create({ message, animated: false });
    // Closed while it was being built: it goes without ever showing.
    if (closed) return void indicator.remove();
    await indicator.present().catch(() => undefined);
    return indicator;
  });
  return () => {
    closed = true;
    void shown.then((indicator) => indicator?.dismiss());
  };
}
