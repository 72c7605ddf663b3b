/*
 * Checks the month arithmetic, then the demo data built for several awkward dates, then the
 * accounts. The data is made relative to the day it is seeded on, so expectations are offsets from
 * `now` and not fixed dates. Rows carry their dates as month/day/year text, which the helpers
 * parse back before comparing.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, monthDayYear } from './ledger';
import { seed } from './seed';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('dates', () => {
  // The day of the month is kept where it exists and otherwise cut to the month's last day, so
  // January 31 plus one month stays in February.
  it.each([
    [day(2026, 1, 31), 1, '02/28/2026'],
    [day(2028, 1, 31), 1, '02/29/2028'],
    [day(2028, 2, 29), -12, '02/28/2027'],
    [day(2026, 12, 15), 2, '02/15/2027'],
    [day(2026, 3, 31), -36, '03/31/2023'],
  ])('moves %s by %i months to %s', (from, months, expected) => {
    expect(monthDayYear(addMonths(from, months))).toBe(expected);
  });
});

// Seeded on a few awkward days: month ends, a leap day, the turn of the year.
describe.each([day(2026, 12, 22), day(2027, 1, 31), day(2028, 2, 29), day(2026, 12, 31)])('data seeded on %s', (now) => {
  // Seeded at about three in the afternoon while `now` is midnight, so a time of day leaking into
  // the due dates would show. The data is built once per date and shared by the tests below, which
  // only read it.
  const data = seed(new Date(now.getTime() + 15 * 3600_000));
  const ahmed = data.customers.find((c) => c.Id === '35202-1234567-1')!;
  const longFile = ahmed.files.find((f) => f.Registration_no === '812')!;
  // The `Date` constructor carries overflowing days over, so offset 1 on January 31 gives February
  // 1.
  const dayOf = (offset: number) => monthDayYear(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  const rowsAfterToday = (file: { statement: { Dates: string; amt_received: number }[] }) =>
    file.statement.filter((r) => {
      const [m, d, y] = r.Dates.slice(0, 10).split('/').map(Number) as [number, number, number];
      return new Date(y, m - 1, d) > new Date(now.getFullYear(), now.getMonth(), now.getDate());
    });
  const rowsOn = (offset: number) => longFile.statement.filter((r) => r.Dates.startsWith(dayOf(offset)));

  it('puts open and settled rows on yesterday, today and tomorrow', () => {
    // For tomorrow, the open row is the third development charge and the settled one a corner
    // charge paid ahead; `LONG_PLAN` has such a pair of extras for yesterday too, while today's
    // open row is instalment 37.
    for (const offset of [-1, 0, 1]) {
      const rows = rowsOn(offset);
      expect(rows.some((r) => r.os_amt > 0)).toBe(true);
      expect(rows.some((r) => r.os_amt === 0)).toBe(true);
    }
    expect(rowsOn(0).find((r) => r.grp === '1')).toMatchObject({ installment_no: 37, os_amt: 45_000 });
  });

  it('has the 60-month plan start about three years back, mostly paid so far', () => {
    const instalments = longFile.statement.filter((r) => r.payment_type === 'Installment');
    const past = instalments.slice(0, 36);
    expect(instalments[0]!.Dates.slice(6, 10)).toBe(String(now.getFullYear() - 3));
    // These are the keys of `shortfalls` in `LONG_PLAN`; a value there is the amount received, so
    // 0 leaves the instalment wholly open.
    expect(past.filter((r) => r.os_amt > 0).map((r) => r.installment_no)).toEqual([30, 34, 36]);
    // Index 36 is instalment 37, due today, so the check for untouched rows starts at instalment
    // 38.
    expect(instalments.slice(37).every((r) => r.amt_received === 0)).toBe(true);
  });

  it('has a file due within the week, one paid in full and one with several instalments overdue', () => {
    const file = (reg: string) => data.customers.flatMap((c) => c.files).find((f) => f.Registration_no === reg)!;
    const dueIn = (r: { Dates: string }) => {
      const [m, d, y] = r.Dates.slice(0, 10).split('/').map(Number) as [number, number, number];
      // Both dates go through `Date.UTC`, where each day has 86,400,000 ms; local midnights can
      // lie 23 or 25 hours apart when the clocks change.
      return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / 86_400_000);
    };
    const nextOpen = file('901')
      .statement.filter((r) => r.grp === '1' && r.os_amt > 0)
      .map(dueIn);
    // Instalment 5 lands on -12 + 4 × 3 = 0 months, shifted by 5 days. An unpaid earlier one would
    // make the minimum negative, so this also proves nothing is overdue.
    expect(Math.min(...nextOpen)).toBe(5);
    expect(file('815').statement.every((r) => r.os_amt === 0)).toBe(true);
    expect(file('812').statement.filter((r) => r.grp === '1' && r.os_amt > 0 && dueIn(r) < 0).length).toBeGreaterThan(2);
  });

  it('gives file 907 a twenty-year plan: 240 monthly instalments and a dozen extra charges, part paid', () => {
    const file = data.customers.find((c) => c.Id === '35202-8888888-8')!.files.find((f) => f.Registration_no === '907')!;
    // Counts months across years, so neighbours differ by 1 even over a year's end: 12/2026 gives
    // 24324 and 01/2027 gives 24325.
    const month = (r: { Dates: string }) => Number(r.Dates.slice(6, 10)) * 12 + Number(r.Dates.slice(0, 2));
    const instalments = file.statement.filter((r) => r.payment_type === 'Installment');
    expect(instalments.map((r) => r.installment_no)).toEqual(Array.from({ length: 240 }, (_, i) => i + 1));
    expect(instalments.every((r, i) => i === 0 || month(r) - month(instalments[i - 1]!) === 1)).toBe(true);
    const extras = file.statement.filter((r) => r.grp !== '1');
    expect(extras).toHaveLength(12);
    const years = (rows: typeof extras) => (Math.max(...rows.map(month)) - Math.min(...rows.map(month))) / 12;
    // The 240 instalments alone span 239 months, just under twenty years, so another row must lie
    // outside them to reach 20.
    expect(years(file.statement)).toBeGreaterThanOrEqual(20);
    expect(years(extras)).toBeGreaterThan(19);
    // Part paid: most of the past, with some of it short, and nothing of what falls due after today.
    const paidShare = file.totals.received / file.totals.due;
    expect(paidShare).toBeGreaterThan(0.3);
    expect(paidShare).toBeLessThan(0.6);
    expect(file.totals.overdue).toBeGreaterThan(0);
    expect(file.totals.overdue).toBeLessThan(file.totals.dueByToday / 10);
    expect(rowsAfterToday(file).every((r) => r.amt_received === 0)).toBe(true);
  });

  it('keeps each file consistent with its statement and receipts', () => {
    for (const file of data.customers.flatMap((c) => c.files)) {
      const received = file.statement.reduce((sum, r) => sum + r.amt_received, 0);
      expect(file.receipts.reduce((sum, r) => sum + r.paid_amt, 0)).toBeCloseTo(received, 2);
      expect(file.totals.outstanding).toBeCloseTo(file.totals.due - received, 2);
      for (const receipt of file.receipts) {
        const [m, d, y] = receipt.paid_date.split('/').map(Number) as [number, number, number];
        // `now` is midnight, so a receipt dated today still passes and one dated tomorrow fails.
        expect(new Date(y, m - 1, d) <= now).toBe(true);
      }
    }
  });
});

describe('accounts', () => {
  it('holds the documented users, with hashed passwords only', () => {
    const { accounts, customers } = seed(new Date());
    // A `Map` iterates in insertion order, so the order of the accounts is checked along with
    // their ids and types.
    expect([...accounts.values()].map((a) => `${a.user_id} ${a.user_type}`)).toEqual([
      '35202-1234567-1 Customer',
      '35202-7654321-3 Customer',
      '35202-5555555-5 Customer',
      '35202-6666666-6 Customer',
      '35202-8888888-8 Customer',
      '35202-9999999-9 Customer',
      '42101-1111111-1 Admin',
    ]);
    expect(JSON.stringify([...accounts.values()])).not.toMatch(/Demo@1234|Staff@1234/);
    // Walks customers, not accounts, so the lock-out user, who has an account but no customer
    // entry, does not appear here.
    const withoutAccount = customers.filter((c) => !accounts.has(c.Id)).map((c) => `${c.Id} ${c.mobile_no} ${c.files.length}`);
    expect(withoutAccount).toEqual(['61101-2222222-2 923002222222 1', '61101-3333333-3 923003333333 1', '61101-4444444-4 923004444444 1']);
  });
});
