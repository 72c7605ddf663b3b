/*
 * Checks, with fake timers and a fake observer, that a finished file restarts the quiet period and
 * that the wait ends one full period after the last file. With files at 300, 900 and 1700 ms, that
 * is 1700 + 1000 = 2700 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkQuiet } from './first-screen-settled';

/** Stands in for the browser's observer: `arrive()` reports one more finished file. */
class FakeObserver {
  /**
   * `networkQuiet` creates its observer itself, so the test reaches the newest one through this
   * field.
   */
  static current: FakeObserver | undefined;
  disconnected = false;
  constructor(private readonly callback: () => void) {
    FakeObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  arrive(): void {
    if (!this.disconnected) this.callback();
  }
}

describe('networkQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['no file at all', 1000, []],
    ['one file at 400 ms', 1400, [400]],
    ['files at 300, 900 and 1700 ms', 2700, [300, 900, 1700]],
  ])('with %s, resolves a quiet second later, at %i ms', async (_, expected: number, arrivals: number[]) => {
    let resolvedAt: number | undefined;
    // The fake timers drive `Date` as well, so the measured time is exact.
    const start = Date.now();
    void networkQuiet(1000).then(() => (resolvedAt = Date.now() - start));
    let now = 0;
    for (const at of arrivals) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      expect(resolvedAt).toBeUndefined();
      FakeObserver.current!.arrive();
    }
    // Stops one millisecond short, so that a wait ending too early fails here; with no file that
    // is 999 ms.
    await vi.advanceTimersByTimeAsync(expected - now - 1);
    expect(resolvedAt).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolvedAt).toBe(expected);
    expect(FakeObserver.current!.disconnected).toBe(true);
  });
});
