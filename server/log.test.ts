/*
 * Exercises the log in two layers: first the escaping and cutting of single texts, then the
 * `ServerLog` that folds repeats and limits each address. The log under test writes into an array
 * and reads a faked clock, so tests move time forward by hand to set off its summary timer and
 * refill its allowances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerLog, printable } from './log';

describe('a field a client chose', () => {
  it.each([
    ['plain text', 'GET /index.html', 'GET /index.html'],
    ['a newline that would start a forged line', 'a\nTo 923006666666: Code 123456', 'a\\nTo 923006666666: Code 123456'],
    ['a carriage return and a tab', 'a\rb\tc', 'a\\rb\\tc'],
    ['a terminal escape', '\u001b[2Jgone', '\\x1b[2Jgone'],
    ['NUL and DEL', '\u0000\u007f', '\\x00\\x7f'],
    ['a backslash, so escapes stay unambiguous', 'a\\nb', 'a\\\\nb'],
    ['letters past ASCII and a direction override', 'é\u202eabc', '\\xe9\\u{202e}abc'],
  ])('shows %s as printable ASCII', (_case, text, shown) => {
    expect(printable(text)).toBe(shown);
  });

  // With a limit of 50 the note "... (4965 more)" takes 15 characters, leaving room for 35
  // letters. An escape takes four characters, so only eight fit, giving 47 in all and "(4992
  // more)": the count is of source characters, and no escape is split.
  it.each([
    ['long text', 'x'.repeat(5_000)],
    ['long text of escapes', '\u001b'.repeat(5_000)],
  ])('cuts %s to the limit and says how much is left out', (_case, text) => {
    const shown = printable(text, 50);
    expect(shown.length).toBeLessThanOrEqual(50);
    expect(shown).toMatch(/\.\.\. \(\d+ more\)$/);
    expect(shown).toMatch(/^[\x20-\x7e]+$/);
  });
});

describe('the server log', () => {
  let printed: string[];
  let log: ServerLog;
  beforeEach(() => {
    // Must run before the log is built: `Date.now` is passed as a function value, and one taken
    // earlier would still read the real clock.
    vi.useFakeTimers();
    printed = [];
    log = new ServerLog((line) => printed.push(line), Date.now, { burst: 3, perSecond: 1, summaryMs: 5_000 });
  });
  afterEach(() => vi.useRealTimers());

  it('prints a repeated line once and then how often it came', () => {
    for (const line of ['a', 'a', 'a', 'b']) log.write(line);
    expect(printed).toEqual(['a', '... repeated 2 times', 'b']);
  });

  it('prints the count of a repeat that nothing follows, once its wait is over', () => {
    for (const line of ['a', 'a', 'a']) log.write(line);
    expect(printed).toEqual(['a']);
    // The summary also forgets the last line, which is why the next 'a' is printed in full and not
    // counted as another repeat.
    vi.advanceTimersByTime(5_000);
    expect(printed).toEqual(['a', '... repeated 2 times']);
    log.write('a');
    expect(printed.at(-1)).toBe('a');
  });

  it("holds each address to its share, leaves others' lines alone and counts what it left out", () => {
    // The faked clock stands still here, so nothing is refilled: three lines use up the burst and
    // exactly three are left out.
    for (let i = 0; i < 6; i++) log.from('127.0.0.2', `flood ${i}`);
    log.from('127.0.0.3', 'honest');
    log.write('Code 123456');
    expect(printed).toEqual(['flood 0', 'flood 1', 'flood 2', 'honest', 'Code 123456']);

    vi.advanceTimersByTime(5_000);
    expect(printed.at(-1)).toBe('... 3 lines left out: over the share of 127.0.0.2');
    log.from('127.0.0.2', 'later');
    expect(printed.at(-1)).toBe('later');
  });

  it('names a few of many flooding addresses in one summary line', () => {
    // Each of eight addresses goes one line over its burst of 3, so 8 are left out; three
    // addresses are named and the other 5 counted.
    for (let a = 2; a < 10; a++) for (let i = 0; i < 4; i++) log.from(`127.0.0.${a}`, `${a}/${i}`);
    vi.advanceTimersByTime(5_000);
    expect(printed.filter((line) => line.includes('left out'))).toEqual([
      '... 8 lines left out: over the share of 127.0.0.2, 127.0.0.3, 127.0.0.4, 5 more',
    ]);
  });
});
