/** Milliseconds since the epoch; tests pass their own clock. */
export type Clock = () => number;

export const MINUTE = 60_000;

// Keys a single window keeps before it forgets the ones whose events have all aged out.
const PRUNE_AT = 10_000;

/** Counts events per key over a sliding window: at most `max` within `windowMs`. */
export class AttemptWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  /** True once `max` events fall inside the window; it opens again as the oldest ages out. */
  full(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  record(key: string): void {
    if (this.events.size >= PRUNE_AT) this.prune();
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.events.get(key) ?? []).filter((at) => at > since);
  }

  private prune(): void {
    for (const key of [...this.events.keys()]) if (this.recent(key).length === 0) this.events.delete(key);
  }
}
