import { StatementRow } from '../../core/api/records';
import { parseMonthDayYear, toAmount } from '../format';
import { daysBetween, splitStatement } from '../statement-rows';

export interface OpenInstalment {
  row: StatementRow;
  /** The due day, at midnight local time. */
  due: Date;
  /** Days from today; 0 is today. */
  days: number;
  /** The row's place in the plan, which names it in reminder ids and calendar UIDs. */
  position: number;
  /** What is still to pay on it. */
  amount: number;
}

/**
 * Plan instalments still open (`os_amt` above 0) that fall due today or later, soonest first
 * (the list's order among equal days). Rows without a readable date are left out.
 */
export function openInstalments(rows: readonly StatementRow[] | null | undefined, today: Date): OpenInstalment[] {
  const open: OpenInstalment[] = [];
  splitStatement(rows).filteredData.forEach((row, position) => {
    const due = parseMonthDayYear(row.Dates);
    const amount = toAmount(row.os_amt);
    if (!due || amount <= 0) return;
    const days = daysBetween(today, due);
    if (days >= 0) open.push({ row, due: new Date(due.getFullYear(), due.getMonth(), due.getDate()), days, position, amount });
  });
  return open.sort((a, b) => a.days - b.days || a.position - b.position);
}
