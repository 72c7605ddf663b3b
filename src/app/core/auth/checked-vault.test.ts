/*
 * Runs withTimeout on fake timers, so the full minute passes instantly, and checks both ends: a
 * check that hangs and one that answers in time.
 */
import { CHECK_TIMEOUT_MS, withTimeout } from './checked-vault';

describe('a check that never returns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends as cancelled after the timeout and tells the check to give up', async () => {
    let aborted: AbortSignal | undefined;
    // Captures the signal, then returns a promise that never settles, so only the timer can end
    // the wait.
    const outcome = withTimeout((signal) => ((aborted = signal), new Promise<string>(() => undefined)), CHECK_TIMEOUT_MS, 'cancelled');
    await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS - 1);
    expect(aborted?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('cancelled');
    expect(aborted?.aborted).toBe(true);
  });

  it('gives the answer of a check that returns in time', async () => {
    const outcome = withTimeout(async () => 'opened', CHECK_TIMEOUT_MS, 'cancelled');
    await expect(outcome).resolves.toBe('opened');
    // No timer may be left once the answer is in.
    expect(vi.getTimerCount()).toBe(0);
  });
});
