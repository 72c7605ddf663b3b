import type { PdfJob } from './pdf-job';

type Answer = { buffer: ArrayBuffer } | { error: string };

/** A worker that has not answered by then never will (it hung or was starved): the export ends. */
export const PDF_WORKER_WAIT_MS = 20_000;

/** Renders in a worker, one per export; where there are no workers (unit tests), on this thread. */
export function renderPdf(job: PdfJob): Promise<ArrayBuffer> {
  if (typeof Worker === 'undefined') return import('./pdf-job').then(({ renderJob }) => renderJob(job));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
    const end = (settle: () => void) => {
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    const timer = setTimeout(() => end(() => reject(new Error('PDF worker did not answer'))), PDF_WORKER_WAIT_MS);
    worker.onmessage = ({ data }: MessageEvent<Answer>) =>
      end(() => ('buffer' in data ? resolve(data.buffer) : reject(new Error(data.error))));
    worker.onerror = (event) => end(() => reject(new Error(event.message || 'PDF worker could not start')));
    worker.postMessage(job);
  });
}
