import { formatDate, formatMoney, parseMonthDayYear } from './format';
import { StatementRow } from '../core/api/records';
import { RowsHtml, cellHtml, escapeHtml, rowsHtml } from './rows-markup';
import { isOverdue } from './statement-rows';

/**
 * A statement's rows as markup, for RowsMarkup. An overdue row is amber and says so in words too,
 * hidden from sight: the amber alone tells neither a screen reader nor everyone.
 */
export function statementRowsHtml(rows: readonly StatementRow[], now: Date): RowsHtml {
  return rowsHtml(rows.map((row) => statementRowHtml(row, now)).join(''));
}

function statementRowHtml(row: StatementRow, now: Date): string {
  const overdue = isOverdue(row, now);
  const mark = overdue ? '<span class="visually-hidden">Overdue: </span>' : '';
  return (
    `<tr role="row"${overdue ? ' class="amber"' : ''}><td role="cell">${mark}${escapeHtml(row.payment_type)}</td>` +
    `${cellHtml(row.installment_no)}${cellHtml(formatDate(parseMonthDayYear(row.Dates)))}` +
    `${cellHtml(formatMoney(row.due_amt), true)}${cellHtml(formatMoney(row.amt_received), true)}${cellHtml(formatMoney(row.os_amt), true)}</tr>`
  );
}
