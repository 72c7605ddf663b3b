/*
 * Checks how renderPdf settles when its worker answers, fails or stays silent. FakeWorker takes
 * the place of the global Worker and fake timers stand for the wait, so each test starts a render,
 * plays the worker's part through FakeWorker.last and then checks the outcome.
 */
import { PDF_WORKER_WAIT_MS, renderPdf } from './pdf-render';
import type { PdfJob } from './pdf-job';
import { CONTEXT } from './pdf-fixtures.testing';

/** A worker the test answers for, or leaves silent; it records whether it was ended. */
class FakeWorker {
  /**
   * renderPdf creates the worker itself and returns only a promise, so the constructor leaves the
   * instance here for the test to reach.
   */
  static last: FakeWorker;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

const JOB: PdfJob = { kind: 'receipts', rows: [], context: CONTEXT };

describe('renderPdf in a worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a worker that never answers, and ends it', async () => {
    // Handling both outcomes before time moves keeps the later rejection from counting as
    // unhandled.
    const outcome = renderPdf(JOB).then(
      () => 'made',
      (error: Error) => error.message,
    );
    // At 19,999 ms the worker must still be running; the next millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(PDF_WORKER_WAIT_MS - 1);
    expect(FakeWorker.last.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('PDF worker did not answer');
    expect(FakeWorker.last.terminated).toBe(true);
  });

  it.each<[string, (worker: FakeWorker) => void, string]>([
    ['an answer with the document', (w) => w.onmessage!({ data: { buffer: new ArrayBuffer(4) } }), 'made'],
    ['an answer with an error', (w) => w.onmessage!({ data: { error: 'no fonts' } }), 'no fonts'],
    ['a worker that cannot start', (w) => w.onerror!({ message: '' }), 'PDF worker could not start'],
  ])('settles on %s, ends the worker and leaves no timer behind', async (_name, answer, result) => {
    const outcome = renderPdf(JOB).then(
      () => 'made',
      (error: Error) => error.message,
    );
    // The handlers are already set, because a Promise executor runs synchronously.
    answer(FakeWorker.last);
    expect(await outcome).toBe(result);
    expect(FakeWorker.last.terminated).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
