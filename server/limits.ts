/** Milliseconds since the epoch; tests pass their own clock. */
export type Clock = () => number;

export const MINUTE = 60_000;

// Keys a window keeps, so memory and the time per request stay flat.
const MAX_KEYS = 10_000;

/**
 * Counts events per key over a sliding window: at most `max` within `windowMs`. When the table is full,
 * a key whose events have aged out goes first, then the least recently counted key under its limit; a key
 * at its limit (a lock) goes only when no other is left, so a flood of new keys cannot wash a lock away.
 */
export class AttemptWindow {
  // Both in the order keys were last counted; `held` has the keys at their limit.
  private readonly open = new Map<string, number[]>();
  private readonly held = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  /** True once `max` events fall inside the window; it opens again as the oldest ages out. */
  full(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Milliseconds until the key is under its limit again; 0 while it is. */
  waitFor(key: string): number {
    const events = this.recent(key);
    if (events.length < this.max) return 0;
    return events[events.length - this.max]! + this.windowMs - this.now();
  }

  record(key: string): void {
    const kept = this.recent(key);
    this.forget(key);
    if (this.open.size + this.held.size >= MAX_KEYS) this.evictOne();
    this.store(key, [...kept, this.now()]);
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
    this.forget(key);
    if (kept.length > 0) this.store(key, kept);
  }

  clear(key: string): void {
    this.forget(key);
  }

  /** Forgets every key that starts with `prefix`; for rare events, as it reads the whole table. */
  clearPrefix(prefix: string): void {
    for (const table of [this.open, this.held]) {
      for (const key of table.keys()) if (key.startsWith(prefix)) table.delete(key);
    }
  }

  private store(key: string, events: number[]): void {
    (events.length >= this.max ? this.held : this.open).set(key, events);
  }

  private forget(key: string): void {
    this.open.delete(key);
    this.held.delete(key);
  }

  private evictOne(): void {
    const lock = this.held.keys().next();
    // The oldest lock may have ended; then it is no lock.
    if (!lock.done && !this.full(lock.value)) return void this.held.delete(lock.value);
    const oldest = this.open.keys().next();
    if (!oldest.done) this.open.delete(oldest.value);
    else if (!lock.done) this.held.delete(lock.value);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.open.get(key) ?? this.held.get(key) ?? []).filter((at) => at > since);
  }
}

/** Raised when a queue is full; the caller answers "too many" at once instead of waiting. */
export class Busy extends Error {
  constructor() {
    super('busy');
  }
}

interface Waiter {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Runs at most `running` jobs at once with at most `waiting` more in line; past that it refuses at once.
 * Places are shared out by key (a client address): the line serves keys in turn, and when it is full a
 * newcomer holding fewer places takes the newest waiting place of the key holding the most, so one
 * address alone may use the whole queue but can never keep another out of it. Password hashing shares
 * Node's small thread pool with file reads and the like, so it must not fill it.
 */
export class WorkQueue {
  private active = 0;
  private waitingNow = 0;
  // Waiting jobs by key; the first key is served next, then goes to the back if it has more.
  private readonly lines = new Map<string, Waiter[]>();
  // Running and waiting jobs by key.
  private readonly places = new Map<string, number>();

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(key: string, job: () => Promise<T>): Promise<T> {
    if (this.active < this.running) {
      this.active++;
      this.hold(key, 1);
    } else {
      if (this.waitingNow >= this.waiting && !this.makeRoomFor(key)) throw new Busy();
      this.hold(key, 1);
      this.waitingNow++;
      await new Promise<void>((resolve, reject) => this.lines.set(key, [...(this.lines.get(key) ?? []), { resolve, reject }]));
    }
    try {
      return await job();
    } finally {
      this.hold(key, -1);
      // A finished job hands its place straight to the next in turn.
      const next = this.nextInTurn();
      if (next) next.resolve();
      else this.active--;
    }
  }

  private hold(key: string, change: number): void {
    const held = (this.places.get(key) ?? 0) + change;
    if (held === 0) this.places.delete(key);
    else this.places.set(key, held);
  }

  /** Turns away the newest waiting job of the key with the most places, if it holds two more than `key`. */
  private makeRoomFor(key: string): boolean {
    let most = (this.places.get(key) ?? 0) + 1;
    let victim: string | undefined;
    for (const other of this.lines.keys()) {
      const held = this.places.get(other) ?? 0;
      if (held > most) [most, victim] = [held, other];
    }
    if (victim === undefined) return false;
    const line = this.lines.get(victim)!;
    const waiter = line.pop()!;
    if (line.length === 0) this.lines.delete(victim);
    this.hold(victim, -1);
    this.waitingNow--;
    waiter.reject(new Busy());
    return true;
  }

  private nextInTurn(): Waiter | undefined {
    const first = this.lines.entries().next();
    if (first.done) return undefined;
    const [key, line] = first.value;
    this.lines.delete(key);
    if (line.length > 1) this.lines.set(key, line.slice(1));
    this.waitingNow--;
    return line[0];
  }
}
