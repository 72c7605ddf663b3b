import { StatementRow } from '../../core/api/records';
import { parseMonthDayYear, toAmount } from '../format';
import { isOpen } from '../row-state';
import { daysBetween } from '../statement-rows';

export interface OpenPayment {
  row: StatementRow;
  /** The due day, at midnight local time. */
  due: Date;
  /** Days from today; 0 is today. */
  days: number;
  /** The row's place in the whole statement, which tells reminders apart. */
  position: number;
  /** What is still to pay on it. */
  amount: number;
  /** An extra charge, not an instalment of the plan. */
  charge: boolean;
}

/**
 * Open rows of the plan and of the extra charges that fall due today or later, soonest first
 * (the statement's order among equal days). Rows without a readable date are left out. A row
 * due today is already overdue in the table, and still the payment to make today.
 */
export function openPayments(rows: readonly StatementRow[] | null | undefined, now: Date): OpenPayment[] {
  const open: OpenPayment[] = [];
  (rows ?? []).forEach((row, position) => {
    const due = parseMonthDayYear(row.Dates);
    if (!due || !isOpen(row)) return;
    const days = daysBetween(now, due);
    const day = new Date(due.getFullYear(), due.getMonth(), due.getDate());
    if (days >= 0) open.push({ row, due: day, days, position, amount: toAmount(row.os_amt), charge: row.grp !== '1' });
  });
  return open.sort((a, b) => a.days - b.days || a.position - b.position);
}
