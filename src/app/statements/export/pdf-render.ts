import type { PdfJob } from './pdf-job';

type Answer = { buffer: ArrayBuffer } | { error: string };

/** Renders in a worker, one per export; where there are no workers (unit tests), on this thread. */
export function renderPdf(job: PdfJob): Promise<ArrayBuffer> {
  if (typeof Worker === 'undefined') return import('./pdf-job').then(({ renderJob }) => renderJob(job));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
    const end = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = ({ data }: MessageEvent<Answer>) =>
      end(() => ('buffer' in data ? resolve(data.buffer) : reject(new Error(data.error))));
    worker.onerror = (event) => end(() => reject(new Error(event.message || 'PDF worker could not start')));
    worker.postMessage(job);
  });
}
