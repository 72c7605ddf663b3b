/** Milliseconds since the epoch; tests pass their own clock. */
export type Clock = () => number;

export const MINUTE = 60_000;

// Keys a window keeps; past it the least recently counted go, so memory and the time per request stay flat.
const MAX_KEYS = 10_000;

/** Counts events per key over a sliding window: at most `max` within `windowMs`. */
export class AttemptWindow {
  // In the order keys were last counted: the first is the one to forget.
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
    const kept = this.recent(key);
    this.events.delete(key);
    if (this.events.size >= MAX_KEYS) this.events.delete(this.events.keys().next().value!);
    this.events.set(key, [...kept, this.now()]);
  }

  /** Counts an event unless the window is full; false when it is. Check and count are one step. */
  take(key: string): boolean {
    if (this.full(key)) return false;
    this.record(key);
    return true;
  }

  /** Takes back the newest event, for work that was counted but never done. */
  undo(key: string): void {
    const kept = this.recent(key).slice(0, -1);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.events.get(key) ?? []).filter((at) => at > since);
  }
}

/** A counted password guess, settled once its check is done. */
export interface Guess {
  /** The password was right: this address starts counting again for the id. */
  right(): void;
  /** The check never ran (the server was busy): the guess does not count. */
  unchecked(): void;
}

/**
 * Wrong passwords per user id and client address (5 in 15 minutes), under a higher ceiling per user id
 * across all addresses (50), so that one hostile address cannot lock a customer out everywhere.
 * A guess is counted before it is checked, so guesses sent at once cannot slip past the count.
 */
export class PasswordGuesses {
  private readonly perAddress: AttemptWindow;
  private readonly perId: AttemptWindow;

  constructor(now: Clock) {
    this.perAddress = new AttemptWindow(5, 15 * MINUTE, now);
    this.perId = new AttemptWindow(50, 15 * MINUTE, now);
  }

  /** Counts a guess at `id` from `address`, or null when either limit is reached. */
  take(id: string, address: string): Guess | null {
    const pair = `${id}\n${address}`;
    if (this.perAddress.full(pair) || this.perId.full(id)) return null;
    this.perAddress.record(pair);
    this.perId.record(id);
    return {
      right: () => {
        this.perAddress.clear(pair);
        this.perId.undo(id);
      },
      unchecked: () => {
        this.perAddress.undo(pair);
        this.perId.undo(id);
      },
    };
  }
}

/** Raised when a queue is full; the caller answers "too many" at once instead of waiting. */
export class Busy extends Error {
  constructor() {
    super('busy');
  }
}

/**
 * Runs at most `running` jobs at once with at most `waiting` more in line; past that it refuses at once.
 * Password hashing shares Node's small thread pool with file reads and the like, so it must not fill it.
 */
export class WorkQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.active < this.running) this.active++;
    else if (this.line.length < this.waiting) await new Promise<void>((resolve) => this.line.push(resolve));
    else throw new Busy();
    try {
      return await job();
    } finally {
      // A finished job hands its place straight to the next in line.
      const next = this.line.shift();
      if (next) next();
      else this.active--;
    }
  }
}
