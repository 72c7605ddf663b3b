import { PdfJob, renderJob } from './pdf-job';

/** Lays out and renders one document off the screen's thread; a long statement takes seconds. */
addEventListener('message', (event: MessageEvent<PdfJob>) => {
  renderJob(event.data).then(
    (buffer) => postMessage({ buffer }, { transfer: [buffer] }),
    (error: unknown) => postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
});
