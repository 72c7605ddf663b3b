import { parseMonthDayYear, sumOf, toAmount } from './format';
import { StatementRow } from '../core/api/records';

export interface StatementBlocks {
  /** The payment plan: `grp` exactly "1". */
  filteredData: StatementRow[];
  /** Extra charges: every other `grp`, also 1 as a number or empty. */
  extraData: StatementRow[];
}

export function splitStatement(rows: readonly StatementRow[] | null | undefined): StatementBlocks {
  const all = rows ?? [];
  return {
    filteredData: all.filter((row) => row.grp === '1'),
    extraData: all.filter((row) => row.grp !== '1'),
  };
}

export interface StatementSums {
  due: number;
  received: number;
  outstanding: number;
}

type Rows = readonly StatementRow[] | null | undefined;

/** "Due Amt": every `due_amt` of the rows added, rounded only for display. */
export function dueTotal(rows: Rows): number {
  return sumOf(rows, (row) => row.due_amt);
}

/** "Paid Amt": every `amt_received` of the rows added. */
export function receivedTotal(rows: Rows): number {
  return sumOf(rows, (row) => row.amt_received);
}

/** "OS Amt": every `os_amt` of the rows added. */
export function outstandingTotal(rows: Rows): number {
  return sumOf(rows, (row) => row.os_amt);
}

/** The three sums of a total row, as the screen and the PDF show them. */
export function statementSums(rows: Rows): StatementSums {
  return { due: dueTotal(rows), received: receivedTotal(rows), outstanding: outstandingTotal(rows) };
}

/**
 * Amber when money is still outstanding and the due moment lies before `now`; a date without
 * a time is midnight at its start, so an instalment due today is already overdue.
 */
export function isOverdue(row: Pick<StatementRow, 'os_amt' | 'Dates'>, now: Date): boolean {
  if (toAmount(row.os_amt) === 0) return false;
  const due = parseMonthDayYear(row.Dates);
  return due !== null && due.getTime() < now.getTime();
}

/** Whole local days from `from` to `to`, counted on the calendar so a clock change cannot shift it. */
export function daysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return day(to) - day(from);
}

export interface OverdueSum {
  outstanding: number;
  count: number;
}

/**
 * What is late as of `today`: open amounts (above 0) of rows whose due day has passed, in either
 * block. A row due today is not late yet; a row without a readable date counts nowhere.
 */
export function overdueSum(rows: readonly StatementRow[] | null | undefined, today: Date): OverdueSum {
  const late = (rows ?? []).filter((row) => {
    const due = parseMonthDayYear(row.Dates);
    return toAmount(row.os_amt) > 0 && due !== null && daysBetween(today, due) < 0;
  });
  return { outstanding: outstandingTotal(late), count: late.length };
}
