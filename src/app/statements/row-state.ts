import { StatementRow } from '../core/api/records';
import { parseMonthDayYear, toAmount } from './format';

/** What a row of the plan or the extra charges stands at; the table's amber is "overdue". */
export type RowState = 'paid' | 'part' | 'due' | 'overdue';

/** In the order the legend names them. */
export const ROW_STATES: readonly RowState[] = ['paid', 'part', 'due', 'overdue'];

export type StateRow = Pick<StatementRow, 'os_amt' | 'amt_received' | 'Dates'>;

/** Money is still owed on the row: a credit (below 0) is owed by nobody. */
export function isOpen(row: Pick<StatementRow, 'os_amt'>): boolean {
  return toAmount(row.os_amt) > 0;
}

/**
 * The one rule for the marks, the amber rows, the card, the reminders, the calendar and the PDF:
 * an open row whose due moment lies before `now` is overdue. A date without a time is midnight
 * at its start, so a row due today is already overdue; a row without a readable date never is.
 */
export function rowState(row: StateRow, now: Date): RowState {
  if (!isOpen(row)) return 'paid';
  const due = parseMonthDayYear(row.Dates);
  if (due !== null && due.getTime() < now.getTime()) return 'overdue';
  return toAmount(row.amt_received) > 0 ? 'part' : 'due';
}

/** The states' words in English: the default of the row markup. */
export const ENGLISH_STATE_WORDS: Readonly<Record<RowState, string>> = {
  paid: 'Paid',
  part: 'Part paid',
  due: 'Still to come',
  overdue: 'Overdue',
};
