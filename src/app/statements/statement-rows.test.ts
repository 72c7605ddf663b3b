/*
 * Covers the calculations behind the statement screen: splitting rows into two blocks, adding up
 * their amounts, reading month-first dates and deciding what is overdue. Rows come from a
 * positional factory, and the current time is passed in as an argument, so the results do not
 * depend on the day the tests run. Several cases use values that break the declared types, as a
 * backend answer can.
 */
import { formatMoney, showMonthDayYear } from './format';
import { StatementRow } from '../core/api/records';
import { isOverdue, splitStatement, statementSums } from './statement-rows';

/**
 * The amounts go in the order due, received, outstanding.
 */
const row = (grp: string, due_amt: number, amt_received: number, os_amt: number, Dates = '03/15/2026'): StatementRow => ({
  grp,
  payment_type: 'Installment',
  installment_no: 1,
  Dates,
  due_amt,
  amt_received,
  os_amt,
});

describe('splitting the statement', () => {
  it('puts grp exactly "1" in the plan and everything else under extra charges, in order', () => {
    const rows = [
      row('1', 1, 0, 1),
      row('2', 2, 0, 2),
      row('1', 3, 0, 3),
      row('', 4, 0, 4),
      { ...row('x', 5, 0, 5), grp: 1 as unknown as string },
    ];
    // The amounts 1 to 5 serve as row labels here, showing both where a row went and that the
    // order held. Row 5 has the number 1 as its grp, which strict comparison keeps out of the
    // plan.
    const { filteredData, extraData } = splitStatement(rows);
    expect(filteredData.map((r) => r.due_amt)).toEqual([1, 3]);
    expect(extraData.map((r) => r.due_amt)).toEqual([2, 4, 5]);
  });

  it('reads a record without a statement as empty', () => {
    expect(splitStatement(undefined)).toEqual({ filteredData: [], extraData: [] });
  });
});

describe('statement sums', () => {
  it.each([
    ['no rows', [], { due: 0, received: 0, outstanding: 0 }],
    ['two rows', [row('1', 100.5, 50, 50.5), row('2', 99.4, 0, 99.4)], { due: 199.9, received: 50, outstanding: 149.9 }],
  ])('%s', (_name, rows, sums) => {
    // Decimal sums such as 100.5 + 99.4 may be off in the last binary digits, so they are compared
    // to nine decimals.
    const got = statementSums(rows);
    expect(got.due).toBeCloseTo(sums.due, 9);
    expect(got.received).toBeCloseTo(sums.received, 9);
    expect(got.outstanding).toBeCloseTo(sums.outstanding, 9);
  });

  it('grand total equals the plan plus the extra charges', () => {
    const rows = [row('1', 100, 10, 90), row('2', 50, 0, 50), row('1', 25, 25, 0)];
    const { filteredData, extraData } = splitStatement(rows);
    // 175 against 125 + 50: whole numbers add exactly, so strict equality works.
    expect(statementSums(rows).due).toBe(statementSums(filteredData).due + statementSums(extraData).due);
  });

  it('shows 100.5 and 99.4 as 101 and 99 and their sum as 200', () => {
    const rows = [row('1', 100.5, 0, 0), row('1', 99.4, 0, 0)];
    expect(rows.map((r) => formatMoney(r.due_amt))).toEqual(['101', '99']);
    // The unrounded sum is 199.9, and rounding happens when it is formatted.
    expect(formatMoney(statementSums(rows).due)).toBe('200');
  });

  it('counts a missing amount as 0 and a numeric text as its number', () => {
    const rows = [
      { ...row('1', 0, 0, 0), due_amt: '150' },
      { ...row('1', 0, 0, 0), due_amt: undefined },
    ] as unknown as StatementRow[];
    // Plain addition would join the text '150' to the sum instead of adding it.
    expect(statementSums(rows).due).toBe(150);
  });
});

describe('due dates', () => {
  // The month comes first in the input and the day first in the output. A time is dropped, and 31
  // is no month, so the last text shows as empty.
  it.each([
    ['12/31/2026', '31/12/2026'],
    ['12/31/2026 11:45:00 PM', '31/12/2026'],
    ['31/12/2026', ''],
  ])('%j shows %j', (text, shown) => {
    expect(showMonthDayYear(text)).toBe(shown);
  });
});

describe('overdue test', () => {
  // Without a time this falls due at 00:00 on the 15th, so one second past midnight is already
  // late.
  const due15March = row('1', 500, 0, 500, '03/15/2026');
  it.each([
    ['opened on the 14th', new Date(2026, 2, 14, 23, 59), false],
    ['opened on the 15th just after midnight', new Date(2026, 2, 15, 0, 0, 1), true],
    ['opened on the 15th in the afternoon', new Date(2026, 2, 15, 15, 0), true],
    ['opened on the 16th', new Date(2026, 2, 16, 9, 0), true],
  ])('a 15 March row with 500 outstanding, %s: amber %j', (_name, now, amber) => {
    expect(isOverdue(due15March, now)).toBe(amber);
  });

  // Zero outstanding ends the test before the date is read, and an unreadable date gives no due
  // moment. In the last case both times are 09:00, and the comparison is strictly "before".
  it.each([
    ['nothing outstanding', row('1', 500, 500, 0, '03/15/2020')],
    ['a date that cannot be read', row('1', 500, 0, 500, 'soon')],
    ['no date at all', row('1', 500, 0, 500, '')],
    ['the exact moment it falls due', row('1', 500, 0, 500, '03/16/2026 09:00:00 AM')],
  ])('is black for %s', (_name, r) => {
    expect(isOverdue(r, new Date(2026, 2, 16, 9, 0))).toBe(false);
  });

  it('keeps the time of day after the year', () => {
    // Due at 18:00, so the same day gives both answers: not yet at 17:00, overdue at 19:00.
    const evening = row('1', 500, 0, 500, '03/15/2026 06:00:00 PM');
    expect(isOverdue(evening, new Date(2026, 2, 15, 17, 0))).toBe(false);
    expect(isOverdue(evening, new Date(2026, 2, 15, 19, 0))).toBe(true);
  });
});
