/*
 * Checks paymentFigures against a table of statements and their expected next payment, open total,
 * overdue sum and paid share. Each case passes through card, which cuts the result down to a few
 * numbers, so an expectation fits on one line. Two further cases compare the sums with
 * statementSums over 1,000 rows and pin the rounding of the percentage.
 */
import { StatementRow } from '../../core/api/records';
import { statementSums } from '../statement-rows';
import { paymentFigures } from './payment-figures';

/**
 * 2 January 2027 at 15:30. The afternoon hour matters: a row dated today without a time is already
 * overdue, while one at 6 PM today is not, yet both are 0 days away and can be next.
 */
const TODAY = new Date(2027, 0, 2, 15, 30);
const row = (
  Dates: string,
  due_amt: number,
  amt_received: number,
  os_amt: number,
  grp = '1',
  installment_no: number | string = 1,
): StatementRow => ({
  grp,
  payment_type: 'Installment',
  installment_no,
  Dates,
  due_amt,
  amt_received,
  os_amt,
});
/**
 * Builds instalments of 1000 that lie 30 days apart, the first paidUpTo of them paid. firstDay is
 * a day of January 2027 and may be negative: -150 rolls back to 3 August 2026, so plan(4, -150, 0)
 * ends at day -60 and lies wholly in the past.
 */
const plan = (count: number, firstDay: number, paidUpTo: number) =>
  Array.from({ length: count }, (_, i) => {
    const due = new Date(2027, 0, firstDay + i * 30);
    // Month first, without leading zeros, and with 1 added because getMonth counts from 0.
    const dates = `${due.getMonth() + 1}/${due.getDate()}/${due.getFullYear()}`;
    return i < paidUpTo ? row(dates, 1000, 1000, 0, '1', i + 1) : row(dates, 1000, 0, 1000, '1', i + 1);
  });

/** The card reduced to what a user reads. */
function card(rows: StatementRow[] | null | undefined) {
  // A null result passes straight through the && below, which is how the cases without a statement
  // expect null.
  const f = paymentFigures(rows, TODAY);
  return (
    f && {
      next: f.next && [f.next.row.installment_no, f.next.amount, f.next.days],
      open: f.open,
      overdue: [f.overdue.outstanding, f.overdue.count],
      paid: [f.paid.received, f.paid.due, f.paid.percent],
    }
  );
}

describe('next-payment card figures', () => {
  // Expected values can be traced by hand. In the first dated case 12/02/2026 is 2 December, so
  // 500 + 400 = 900 is overdue from 2 rows, 1400 is open in all, and 100 of 1500 received is 6.67,
  // rounded down to 6. Negative amounts still enter the paid sums: -50 + 0 + 200 gives a due sum
  // of 150.
  it.each<[string, StatementRow[] | null | undefined, ReturnType<typeof card>]>([
    ['no statement', undefined, null],
    ['an empty statement', [], null],
    [
      "the first open instalment due today is next, and overdue as the table's amber counts it",
      [row('12/02/2026', 500, 0, 500, '1', 1), row('01/02/2027', 500, 100, 400, '1', 2), row('02/02/2027', 500, 0, 500, '1', 3)],
      { next: [2, 400, 0], open: 1400, overdue: [900, 2], paid: [100, 1500, 6] },
    ],
    [
      'due later today (a time after the screen opened) is next and not overdue',
      [row('01/02/2027 06:00:00 PM', 500, 0, 500, '1', 4)],
      { next: [4, 500, 0], open: 500, overdue: [0, 0], paid: [0, 500, 0] },
    ],
    [
      'tomorrow, and an earlier paid one skipped',
      [row('01/01/2027', 500, 500, 0, '1', 1), row('01/03/2027 12:00:00 AM', 500, 0, 500, '1', 2)],
      { next: [2, 500, 1], open: 500, overdue: [0, 0], paid: [500, 1000, 50] },
    ],
    ['everything paid: nothing is open', plan(5, -150, 5), { next: null, open: 0, overdue: [0, 0], paid: [5000, 5000, 100] }],
    [
      'everything overdue: nothing ahead, all still open',
      plan(4, -150, 0),
      { next: null, open: 4000, overdue: [4000, 4], paid: [0, 4000, 0] },
    ],
    [
      'an extra charge due before the next instalment is the next payment; an overdue one counts as overdue',
      [row('12/01/2026', 300, 0, 300, '2', 1), row('01/05/2027', 300, 0, 300, '2', 2), row('01/20/2027', 1000, 0, 1000, '1', 7)],
      { next: [2, 300, 3], open: 1600, overdue: [300, 1], paid: [0, 1600, 0] },
    ],
    [
      'with the plan paid, an open extra charge ahead is next',
      [...plan(2, -60, 2), row('01/03/2029', 50_000, 0, 50_000, '2', 1)],
      { next: [1, 50_000, 732], open: 50_000, overdue: [0, 0], paid: [2000, 52_000, 3] },
    ],
    [
      'on the same day the plan instalment comes first, as the statement lists it',
      [row('01/04/2027', 1000, 0, 1000, '1', 8), row('01/04/2027', 300, 0, 300, '2', 1)],
      { next: [8, 1000, 2], open: 1300, overdue: [0, 0], paid: [0, 1300, 0] },
    ],
    [
      'unreadable or missing dates count nowhere but in the paid sums',
      [row('31/12/2026', 100, 0, 100), row('', 100, 0, 100), row('NaN', 100, 0, 100), row('02/30/2027', 100, 0, 100)],
      { next: null, open: 400, overdue: [0, 0], paid: [0, 400, 0] },
    ],
    [
      'negative and missing amounts are neither next nor overdue',
      [
        row('12/01/2026', -50, 0, -50),
        { ...row('12/01/2026', 0, 0, 0), os_amt: undefined } as unknown as StatementRow,
        row('01/09/2027', 200, 0, 200, '1', 9),
      ],
      { next: [9, 200, 7], open: 200, overdue: [0, 0], paid: [0, 150, 0] },
    ],
    [
      'os_amt above due_amt shows what is owed',
      [row('01/10/2027', 100, 0, 150)],
      { next: [1, 150, 8], open: 150, overdue: [0, 0], paid: [0, 100, 0] },
    ],
    [
      'more received than due stops at 100 %',
      [row('12/01/2026', 100, 150, -50)],
      { next: null, open: 0, overdue: [0, 0], paid: [150, 100, 100] },
    ],
    ['nothing due shows no share', [row('12/01/2026', 0, 0, 0)], { next: null, open: 0, overdue: [0, 0], paid: [0, 0, null] }],
    [
      'a share just under a whole percent rounds down',
      [row('12/01/2026', 100, 29, 71)],
      { next: null, open: 71, overdue: [71, 1], paid: [29, 100, 29] },
    ],
  ])('%s', (_name, rows, expected) => {
    // toEqual compares the nested arrays by value, so one case checks all four figures at once.
    expect(card(rows)).toEqual(expected);
  });

  it('agrees with the grand total to the unit, also over 1,000 rows', () => {
    // Dates run over the 15th of January to September 2026, all before TODAY. Every tenth row is
    // an extra charge, and the open amount is due less received: 1000.5 + i - 500.25 = 500.25 + i.
    const rows = Array.from({ length: 1000 }, (_, i) => row(`0${(i % 9) + 1}/15/2026`, 1000.5 + i, 500.25, 500.25 + i, i % 10 ? '1' : '2'));
    const { paid } = paymentFigures(rows, TODAY)!;
    const sums = statementSums(rows);
    expect([paid.received, paid.due]).toEqual([sums.received, sums.due]);
    // All 1,000 rows count, so overdue covers the extra charges as well as the plan.
    expect(paymentFigures(rows, TODAY)!.overdue.count).toBe(1000);
  });

  it('shares the example of 2,435,003 of 3,840,004 as 63 %', () => {
    // 2,435,003 * 100 / 3,840,004 is about 63.41, which rounds down to 63.
    expect(paymentFigures([row('12/01/2026', 3_840_004, 2_435_003, 1_405_001)], TODAY)!.paid.percent).toBe(63);
  });
});
