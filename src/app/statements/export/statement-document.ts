import type { Alignment, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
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

export const CHECK_CAPTION = 'Scan to check these figures with the office';

/**
 * The statement as the screen shows it: the plan, its sub-total, the extra charges with theirs and
 * the grand total, from the screen's own split and sums. `now` is the screen's moment of opening,
 * so the same rows are overdue on paper as on the screen. `check`, when given, is the address the
 * QR code under the table holds.
 */
export function statementDocument(rows: readonly StatementRow[], context: ExportContext, now: Date, check?: string): TDocumentDefinitions {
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
  const doc = documentFrame(STATEMENT_TITLE, context, details, dataTable(['*', 40, 58, 74, 74, 74], TITLES, body));
  if (check) doc.content = [doc.content, checkBlock(check)].flat();
  return doc;
}

/** Kept whole on one page, with a quiet margin around the code so a phone's camera finds it. */
function checkBlock(address: string): Content {
  return {
    unbreakable: true,
    margin: [0, 16, 0, 0],
    columns: [
      { width: 'auto', qr: address, fit: 110, eccLevel: 'M' },
      { width: '*', text: CHECK_CAPTION, fontSize: 8, color: '#555555', margin: [10, 4, 0, 0] },
    ],
  };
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
