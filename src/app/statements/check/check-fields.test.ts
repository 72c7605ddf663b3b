/*
 * Checks the address behind a printed statement's QR code, from writing to reading and use.
 * checkAddress and parseCheck are tested as a pair, with opened standing in for the screen that
 * receives the address. The later groups compare the figures read with today's, count the rows
 * that came due since printing, and choose the base the address starts with. A theme throughout is
 * that unreadable input gives null or a disagreement, never a guess.
 */
import { StatementRow } from '../../core/api/records';
import { CheckFields, checkAddress, checkBase, compareFigures, parseCheck, rowsSincePrinted } from './check-fields';

const BASE = 'https://statements.example.com/';
const FIELDS: CheckFields = {
  regNo: '812',
  brnCode: '01',
  cnic: '35202-1234567-1',
  printedOn: '2026-03-15',
  sums: { due: 6_250_000.5, received: 1_875_000, outstanding: 4_375_000.5 },
};
/**
 * The query for FIELDS in the order checkAddress writes it. The refusal cases below each spoil one
 * part of it, so a null can be traced to that part.
 */
const GOOD = 'b=01&c=35202-1234567-1&on=2026-03-15&due=6250000.5&paid=1875000&os=4375000.5';

/** Opens an address as the check screen does: the route's reg no and the query. */
function opened(address: string): CheckFields | null {
  const url = new URL(address);
  // pathname is still percent-encoded, so a slash inside the reg no arrives as %2F and becomes "/"
  // after the prefix has been cut off.
  const regNo = decodeURIComponent(url.pathname.replace(/^\/check\//, ''));
  return parseCheck(regNo, url.searchParams);
}

describe('check address', () => {
  it('carries the file, the printed day and the grand totals under the public address', () => {
    expect(checkAddress(BASE, FIELDS)).toBe(`${BASE}check/812?${GOOD}`);
  });

  it.each<[string, CheckFields]>([
    ['the demo file', FIELDS],
    ['a reg no with a slash and a space', { ...FIELDS, regNo: 'A-12/3 B' }],
    ['a credit and float noise', { ...FIELDS, sums: { due: 0.1 + 0.2, received: 0, outstanding: -250.25 } }],
  ])('reads back what it wrote: %s', (_name, fields) => {
    const back = opened(checkAddress(BASE, fields));
    // The sums are matched loosely because the address carries rounded amounts: 0.1 + 0.2 is
    // 0.30000000000000004 but travels as 30 paisa, written 0.3. The next line then compares them
    // in whole paisa.
    expect(back).toEqual({ ...fields, sums: { due: expect.any(Number), received: expect.any(Number), outstanding: expect.any(Number) } });
    expect(compareFigures(back!.sums, fields.sums).every((check) => check.agrees)).toBe(true);
  });

  // Several of these would pass a plain Number call: "1.875e6" gives 1875000 and an empty text
  // gives 0, so it is the pattern that refuses them. The 30th of February would roll over to 2
  // March, which isDay notices when it compares the parts.
  it.each([
    ['nothing at all', ''],
    ['garbage', 'x=%%%&&=='],
    ['a missing figure', GOOD.replace('&os=4375000.5', '')],
    ['a missing branch', GOOD.replace('b=01&', '')],
    ['a missing day', GOOD.replace('on=2026-03-15&', '')],
    ['a figure written twice', `${GOOD}&paid=1`],
    ['a figure with a thousands comma', GOOD.replace('paid=1875000', 'paid=1,875,000')],
    ['a figure in exponent form', GOOD.replace('paid=1875000', 'paid=1.875e6')],
    ['a figure with three decimals', GOOD.replace('paid=1875000', 'paid=1875000.001')],
    ['an empty figure', GOOD.replace('paid=1875000', 'paid=')],
    ['Urdu digits', GOOD.replace('paid=1875000', 'paid=۱۸۷۵۰۰۰')],
    ['a full-width minus', GOOD.replace('os=4375000.5', 'os=%EF%BC%8D5')],
    ['a day that does not exist', GOOD.replace('2026-03-15', '2026-02-30')],
    ['a day in another order', GOOD.replace('2026-03-15', '15/03/2026')],
    ['a CNIC with a space', GOOD.replace('35202-1234567-1', '35202 1234567')],
    ['a branch with markup', GOOD.replace('b=01', 'b=%3Cb%3E')],
  ])('refuses %s', (_name, query) => {
    expect(opened(`${BASE}check/812?${query}`)).toBeNull();
  });

  // The pattern allows one leading character and up to 39 more, so 41 is the first length refused.
  // Its end mark does not skip a final line break, so "812\n" fails too.
  it.each([
    ['an empty reg no', ''],
    ['a reg no with a control character', '812\n'],
    ['a reg no too long to be one', '8'.repeat(41)],
  ])('refuses %s', (_name, regNo) => {
    // Called directly so the reg no arrives unchanged; the URL parser would drop a raw line break.
    expect(parseCheck(regNo, new URLSearchParams(GOOD))).toBeNull();
  });
});

describe('printed figures against today', () => {
  const today = { due: 6_250_000.5, received: 1_875_000, outstanding: 4_375_000.5 };

  // Columns: case name, the printed figures that differ from today's, and the names of the figures
  // that must be reported as not agreeing.
  it.each<[string, Partial<CheckFields['sums']>, string[]]>([
    ['the same figures', {}, []],
    ['a paid amount raised on the paper', { received: 2_875_000 }, ['received']],
    ['outstanding lowered by one paisa', { outstanding: 4_375_000.49 }, ['outstanding']],
    ['every figure changed', { due: 1, received: 2, outstanding: 3 }, ['due', 'received', 'outstanding']],
    ['a figure that is no number', { due: Number.NaN }, ['due']],
  ])('%s', (_name, printed, differing) => {
    const checks = compareFigures({ ...today, ...printed }, today);
    // All three figures come back in column order, whether they agree or not. One paisa is enough
    // to differ: 437500049 against 437500050.
    expect(checks.map((c) => c.figure)).toEqual(['due', 'received', 'outstanding']);
    expect(checks.filter((c) => !c.agrees).map((c) => c.figure)).toEqual(differing);
  });

  it('counts the rows that came due after the printed day, up to now', () => {
    // The dates cover the printed day itself, the day after it, one with a time part, one later
    // than now and one that cannot be read.
    const rows = ['03/15/2026', '03/16/2026', '04/01/2026 12:00:00 AM', '04/20/2026', 'not a date'].map(
      (Dates) => ({ Dates, due_amt: 1, amt_received: 0, os_amt: 1 }) as StatementRow,
    );
    // Months count from 0 in Date, so now is 10 April. Counting starts at midnight on 16 March:
    // that row and 1 April count, 15 March is too early and 20 April too late.
    expect(rowsSincePrinted(rows, '2026-03-15', new Date(2026, 3, 10))).toBe(2);
    // At 23:00 on the printed day now is still before the next midnight, so no row can fall in the
    // range.
    expect(rowsSincePrinted(rows, '2026-03-15', new Date(2026, 2, 15, 23))).toBe(0);
  });
});

describe('check base', () => {
  // Columns: setting, page origin, whether it runs as a phone app, and the expected base. A
  // setting that is present but unusable gives null and does not fall back to the origin.
  // "vok.example.com" fails to parse as a URL, while the javascript: one parses and is refused for
  // its scheme.
  it.each<[string, string, string, boolean, string | null]>([
    ['the web page without a setting', '', 'http://127.0.0.1:8100', false, 'http://127.0.0.1:8100/'],
    ['a phone app without a setting', '', 'https://localhost', true, null],
    ['a setting without its last slash', 'https://vok.example.com/app', 'https://localhost', true, 'https://vok.example.com/app/'],
    ['a setting with it', 'https://vok.example.com/', 'http://127.0.0.1:8100', false, 'https://vok.example.com/'],
    ['a setting that is no address', 'vok.example.com', 'http://127.0.0.1:8100', false, null],
    ['a setting of another scheme', 'javascript:alert(1)', 'http://127.0.0.1:8100', false, null],
  ])('%s', (_name, setting, origin, native, base) => {
    expect(checkBase(setting, origin, native)).toBe(base);
  });
});
