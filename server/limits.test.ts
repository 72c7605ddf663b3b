/*
 * Checks the sliding-window counter and the keyed work queue without real waiting. The window
 * tests move a local `now` that the window reads through its clock, so ages are exact numbers. The
 * queue tests hold each job open until the test ends it by name, which makes the order of starts
 * and refusals predictable.
 */
import { describe, expect, it } from 'vitest';
import { AttemptWindow, Busy, MINUTE, WorkQueue } from './limits';

describe('attempt windows', () => {
  it('close at the limit, say how long until they open, and open again as each event ages out', () => {
    let now = 0;
    const window = new AttemptWindow(2, 10, () => now);
    window.record('k');
    now = 5;
    window.record('k');
    expect([window.full('k'), window.full('other')]).toEqual([true, false]);
    // The events are at 0 and 5 and the limit is 2, so the key opens when the first one ages out:
    // 0 + 10 - 5 = 5.
    expect([window.waitFor('k'), window.waitFor('other')]).toEqual([5, 0]);
    now = 10; // the first event is 10 old: out
    expect(window.full('k')).toBe(false);
    window.record('k');
    expect(window.full('k')).toBe(true);
    window.clear('k');
    expect(window.full('k')).toBe(false);
  });

  it('keep a lock through a flood of new keys, forgetting the least recently counted keys under their limit first', () => {
    let now = 0;
    const window = new AttemptWindow(2, 60 * MINUTE, () => now);
    window.record('locked');
    window.record('locked');
    window.record('first');
    window.record('second');
    now = 1;
    window.record('first');
    window.record('first'); // now locked too
    window.record('third');
    // 10,144 other keys, as a flood of sign-ins with other ids brings them.
    for (let i = 0; i < 10_144; i++) window.record(`flood ${i}`);
    // Four keys were stored before the flood, so its 9,997th and 9,998th keys evict `second` and
    // `third`; later ones evict the flood's own oldest keys.
    expect([window.full('locked'), window.full('first')]).toEqual([true, true]);
    window.record('second');
    window.record('third');
    // Both were pushed out by the flood, so each starts again from one.
    expect([window.full('second'), window.full('third')]).toEqual([false, false]);
  });

  it('forget a lock that has ended before any key that still counts', () => {
    let now = 0;
    const window = new AttemptWindow(1, MINUTE, () => now);
    window.record('old lock');
    now = 2 * MINUTE;
    for (let i = 0; i < 9_999; i++) window.record(`key ${i}`);
    // With a limit of 1 every key here is a lock, and the table is full at 10,000. `old lock`
    // heads the held keys and has expired, so it goes and `key 0` stays.
    window.record('new');
    expect([window.full('key 0'), window.full('new')]).toEqual([true, true]);
  });

  it('forget all keys of a prefix at once', () => {
    const window = new AttemptWindow(1, MINUTE, () => 0);
    // The newline ends the id within the key, so clearing `id` leaves `idx` alone.
    for (const key of ['id\na', 'id\nb', 'idx\na']) window.record(key);
    window.clearPrefix('id\n');
    expect([window.full('id\na'), window.full('id\nb'), window.full('idx\na')]).toEqual([false, false, true]);
  });
});

describe('the work queue', () => {
  /** Jobs that finish when the test says, recording the order they ran in. */
  function jobs() {
    const finish = new Map<string, () => void>();
    const started: string[] = [];
    const job = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        finish.set(name, resolve);
      });
    const end = async (name: string) => {
      finish.get(name)!();
      // Lets the pending promise callbacks run, so the next job has started and registered its
      // `finish` entry before the test ends it.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { job, end, started };
  }

  it('serves the keys waiting in turn, not in the order their jobs came', async () => {
    const { job, end, started } = jobs();
    const queue = new WorkQueue(1, 3);
    // `a1` starts at once and the other three fill the line. After `a2` is served, key `a` goes
    // behind `b`, so `b1` precedes `a3`.
    const runs = ['a1', 'a2', 'a3', 'b1'].map((name) => queue.run(name[0]!, job(name)));
    for (const name of ['a1', 'a2', 'b1', 'a3']) await end(name);
    await Promise.all(runs);
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
  });

  it('gives a newcomer the newest waiting place of a key holding two more, and turns a key away when none does', async () => {
    const { job, end, started } = jobs();
    const queue = new WorkQueue(1, 2);
    const a1 = queue.run('a', job('a1'));
    // Catching here turns a later refusal into a value to inspect, and keeps it from being an
    // unhandled rejection.
    const [a2, a3] = ['a2', 'a3'].map((name) => queue.run('a', job(name)).catch((error: unknown) => error));
    await expect(queue.run('a', job('a4'))).rejects.toBeInstanceOf(Busy);
    // `a` holds three places and `b` would hold one, so `a3`, the newest waiting, gives way.
    const b1 = queue.run('b', job('b1'));
    expect(await a3).toBeInstanceOf(Busy);
    const c1 = queue.run('c', job('c1'));
    expect(await a2).toBeInstanceOf(Busy);
    // Each of a, b and c holds one place now: none gives way to d.
    await expect(queue.run('d', job('d1'))).rejects.toBeInstanceOf(Busy);
    for (const name of ['a1', 'b1', 'c1']) await end(name);
    await Promise.all([a1, b1, c1]);
    expect(started).toEqual(['a1', 'b1', 'c1']);
  });
});
