import { formatMoney } from './format';
import { FileRow } from '../core/api/records';
import { regNoText } from './reg-no';
import { RowsHtml, cellHtml, escapeHtml, rowsHtml } from './rows-markup';

/** What a row's "click" opens. */
export type FileOpens = 'statement' | 'receipts';

/**
 * The file list's rows as markup for RowsMarkup, numbered on from `first` (their index in the
 * whole list), every backend text escaped. Each "click" names its row's index and what it opens,
 * for the table's one click handler; its accessible name begins with the visible word, for voice
 * commands.
 */
export function fileRowsHtml(rows: readonly FileRow[], first = 0): RowsHtml {
  return rowsHtml(rows.map((row, i) => fileRowHtml(row, first + i)).join(''));
}

function fileRowHtml(row: FileRow, index: number): string {
  const regNo = regNoText(row);
  const link = (opens: FileOpens) =>
    `<td role="cell"><button type="button" class="table-link" data-row="${index}" data-opens="${opens}" ` +
    `aria-label="click, ${opens} of ${escapeHtml(regNo)}">click</button></td>`;
  return (
    `<tr role="row">${cellHtml(index + 1)}${cellHtml(regNo)}${cellHtml(row.payment_code)}${cellHtml(`${row.block_no ?? ''}-${row.unit ?? ''}`)}` +
    `${cellHtml(formatMoney(row.net_price), true)}${cellHtml(formatMoney(row.OverDueAmount), true)}${link('statement')}${link('receipts')}</tr>`
  );
}

/** The row index and target a click on the file list landed on, if it landed on a row's "click". */
export function clickedFile(target: EventTarget | null): { index: number; opens: FileOpens } | undefined {
  const button = target instanceof Element ? target.closest<HTMLElement>('button[data-row]') : null;
  if (!button) return undefined;
  return { index: Number(button.dataset['row']), opens: button.dataset['opens'] === 'receipts' ? 'receipts' : 'statement' };
}
