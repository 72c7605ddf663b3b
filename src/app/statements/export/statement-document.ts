import type { Alignment, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatMoney, showMonthDayYear } from '../format';
import { StatementRow } from '../../core/api/records';
import { ENGLISH_STATE_WORDS, rowState } from '../row-state';
import { StatementSums, splitStatement, statementSums } from '../statement-rows';
import { ExportContext, OVERDUE, TOTAL_FILL, cells, dataTable, documentFrame, stripe } from './pdf-frame';

export const STATEMENT_TITLE = 'Statement of Account';

const TITLES: [string, Alignment][] = [
  ['Payment type', 'center'],
  ['Inst No', 'center'],
  ['Inst Date', 'center'],
  ['Due Amt', 'right'],
  ['Paid Amt', 'right'],
  ['OS Amt', 'right'],
];
const ALIGN = TITLES.map(([, alignment]) => alignment);

/**
 * The statement as the screen shows it: the plan, its sub-total, the extra charges with theirs and
 * the grand total, from the screen's own split and sums. `now` is the screen's moment of opening,
 * so the same rows are overdue on paper as on the screen.
 */
export function statementDocument(rows: readonly StatementRow[], context: ExportContext, now: Date): TDocumentDefinitions {
  const { filteredData, extraData } = splitStatement(rows);
  const body: TableCell[][] = [
    ...filteredData.map((row, i) => statementLine(row, i, now)),
    totalLine('Sub Total', statementSums(filteredData)),
    cells(['Extra Charges', '', '', '', '', ''], ['left', ...ALIGN.slice(1)], { bold: true }),
    ...extraData.map((row, i) => statementLine(row, i, now)),
    totalLine('Sub Total', statementSums(extraData)),
    totalLine('Grand Total', statementSums(rows), TOTAL_FILL),
  ];
  const details: [string, string][] = [
    ['Customer', context.customerName],
    ['CNIC', context.cnic],
    ['Reg No', context.regNo],
    ['Plot Type', context.plotType],
  ];
  return documentFrame(STATEMENT_TITLE, context, details, dataTable(['*', 40, 58, 74, 74, 74], TITLES, body));
}

/** Every row carries its state in words, as the screen's marks do; overdue rows the colour too, so a grey print still tells them apart. */
function statementLine(row: StatementRow, index: number, now: Date): TableCell[] {
  const state = rowState(row, now);
  const overdue = state === 'overdue';
  return cells(
    [
      [row.payment_type ?? '', { text: ` ${ENGLISH_STATE_WORDS[state]}`, bold: overdue }],
      String(row.installment_no ?? ''),
      showMonthDayYear(row.Dates),
      formatMoney(row.due_amt),
      formatMoney(row.amt_received),
      formatMoney(row.os_amt),
    ],
    ALIGN,
    { fillColor: stripe(index), color: overdue ? OVERDUE : undefined },
  );
}

function totalLine(label: string, sums: StatementSums, fillColor?: string): TableCell[] {
  return cells(['', '', label, formatMoney(sums.due), formatMoney(sums.received), formatMoney(sums.outstanding)], ALIGN, {
    bold: true,
    fillColor,
  });
}
