import { sumOf } from './format';
import { StateRow, rowState } from './row-state';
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

/** Amber: the row's state is "overdue" (see rowState). */
export function isOverdue(row: StateRow, now: Date): boolean {
  return rowState(row, now) === 'overdue';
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

/** What is late as of `now`, in either block, by the table's own rule: a row due today counts. */
export function overdueSum(rows: readonly StatementRow[] | null | undefined, now: Date): OverdueSum {
  const late = (rows ?? []).filter((row) => isOverdue(row, now));
  return { outstanding: outstandingTotal(late), count: late.length };
}
