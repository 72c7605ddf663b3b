/*
 * Pins how backend amounts and dates become display text, and what unusable input turns into.
 * Formatting gives an empty text for it, summing counts it as 0, and date parsing gives null,
 * which formatDate shows as an empty text.
 */
import { formatDate, formatMoney, parseMonthDayYear, showMonthDayYear, sumOf, toAmount } from './format';

describe('formatMoney', () => {
  // The magnitude is rounded and the sign put back, so -2.5 becomes -3, where Math.round alone
  // gives -2. For -0.4 that leaves negative zero, which must not be shown as "-0".
  it.each([
    [999.5, '1,000'],
    [2.5, '3'],
    [-2.5, '-3'],
    [0, '0'],
    [-0.4, '0'],
    [1234567.49, '1,234,567'],
    [100.5, '101'],
    [99.4, '99'],
    ['2500.5', '2,501'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('shows %j as %j', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});

describe('sums', () => {
  it('adds as numbers and rounds only for display: 100.5 + 99.4 shows 200', () => {
    const rows = [{ a: 100.5 }, { a: 99.4 }];
    expect(formatMoney(sumOf(rows, (r) => r.a))).toBe('200');
  });

  it.each([
    [[{ a: '150' }, { a: 250.5 }], 400.5],
    [[{ a: undefined }, { a: 10 }], 10],
    [[{ a: null }, { a: 'x' }], 0],
    [[], 0],
  ])('treats missing amounts as 0 and numeric texts as numbers: %j', (rows, total) => {
    expect(sumOf(rows as { a: string | number | null | undefined }[], (r) => r.a)).toBe(total);
  });

  it('counts no rows as 0', () => {
    expect(sumOf(undefined, () => 1)).toBe(0);
    expect(toAmount(Number.NaN)).toBe(0);
  });
});

describe('month/day/year dates', () => {
  // 02/30/2026 would roll over to 2 March; the month no longer matches, so it is rejected.
  it.each([
    ['12/31/2026', '31/12/2026'],
    ['3/5/2027', '05/03/2027'],
    ['03/15/2026 12:00:00 AM', '15/03/2026'],
    ['03/15/2026 00:00:00', '15/03/2026'],
    ['02/30/2026', ''],
    ['2026-03-15', ''],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(showMonthDayYear(text)).toBe(shown);
  });

  // Hour 12 is the special case: 12:10 AM is 0:10, and 12:10 PM stays 12:10.
  it.each([
    ['03/15/2026', new Date(2026, 2, 15, 0, 0, 0)],
    ['03/15/2026 02:30:00 PM', new Date(2026, 2, 15, 14, 30, 0)],
    ['03/15/2026 12:10 AM', new Date(2026, 2, 15, 0, 10, 0)],
    ['03/15/2026 12:10 PM', new Date(2026, 2, 15, 12, 10, 0)],
    ['03/15/2026 09:05:07', new Date(2026, 2, 15, 9, 5, 7)],
  ])('reads %j with its time of day', (text, date) => {
    expect(parseMonthDayYear(text)).toEqual(date);
  });

  // A number is treated as an empty text, which has one part instead of three.
  it('gives no date for a text that is not month/day/year', () => {
    expect(parseMonthDayYear('15/03')).toBeNull();
    expect(parseMonthDayYear('03/15/2026 soon')).toBeNull();
    expect(parseMonthDayYear(20260315 as unknown as string)).toBeNull();
    expect(parseMonthDayYear('NaN/NaN/NaN')).toBeNull();
    expect(formatDate(null)).toBe('');
  });
});
