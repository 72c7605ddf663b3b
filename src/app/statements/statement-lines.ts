import { formatDate, formatMoney, parseMonthDayYear } from './format';
import { StatementRow } from '../core/api/records';
import { ENGLISH_STATE_WORDS, RowState, rowState } from './row-state';
import { RowsHtml, cellHtml, escapeHtml, rowsHtml } from './rows-markup';

/** The word each mark carries for screen readers, in the shown language. */
export type StateWords = Readonly<Record<RowState, string>>;

/**
 * A statement's rows as markup, for RowsMarkup. Each row's payment type has its state's mark, which
 * says the state to screen readers; an overdue row is amber too: the colour alone tells neither a
 * screen reader nor everyone.
 */
export function statementRowsHtml(rows: readonly StatementRow[], now: Date, words: StateWords = ENGLISH_STATE_WORDS): RowsHtml {
  return rowsHtml(rows.map((row) => statementRowHtml(row, now, words)).join(''));
}

/** A mark drawn by the tables' style sheet from the state's icon file: a thousand rows build no icon element. */
function stateMarkHtml(state: RowState, word: string): string {
  return `<span class="state ${state}" role="img" aria-label="${escapeHtml(word)}"></span>`;
}

function statementRowHtml(row: StatementRow, now: Date, words: StateWords): string {
  const state = rowState(row, now);
  return (
    `<tr role="row"${state === 'overdue' ? ' class="amber"' : ''}><td role="cell">${stateMarkHtml(state, words[state])}${escapeHtml(row.payment_type)}</td>` +
    `${cellHtml(row.installment_no, false, true)}${cellHtml(formatDate(parseMonthDayYear(row.Dates)), false, true)}` +
    `${cellHtml(formatMoney(row.due_amt), true)}${cellHtml(formatMoney(row.amt_received), true)}${cellHtml(formatMoney(row.os_amt), true)}</tr>`
  );
}
