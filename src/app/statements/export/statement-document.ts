import type { Alignment, Column, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatMoney, showMonthDayYear } from '../format';
import { StatementRow } from '../../core/api/records';
import { rowState } from '../row-state';
import { StatementSums, splitStatement, statementSums } from '../statement-rows';
import { ExportContext, OVERDUE, TOTAL_FILL, dataTable, documentFrame, stripe } from './pdf-frame';
import { Paper, definedOnly, paperOf } from './pdf-paper';
import { PdfWordKey, stateKey } from './pdf-words';
import { rtlInlines } from './rtl-text';

const TITLES: [PdfWordKey, Alignment][] = [
  ['statement.paymentType', 'center'],
  ['statement.instNo', 'center'],
  ['statement.instDate', 'center'],
  ['statement.dueAmt', 'right'],
  ['statement.paidAmt', 'right'],
  ['statement.osAmt', 'right'],
];
const ALIGN = TITLES.map(([, alignment]) => alignment);

/**
 * The statement as the screen shows it: the plan, its sub-total, the extra charges with theirs and
 * the grand total, from the screen's own split and sums. `now` is the screen's moment of opening,
 * so the same rows are overdue on paper as on the screen. `check`, when given, is the address the
 * QR code under the table holds.
 */
export function statementDocument(rows: readonly StatementRow[], context: ExportContext, now: Date, check?: string): TDocumentDefinitions {
  const paper = paperOf(context);
  const { filteredData, extraData } = splitStatement(rows);
  const body: TableCell[][] = [
    ...filteredData.map((row, i) => statementLine(paper, row, i, now)),
    totalLine(paper, 'statement.subTotal', statementSums(filteredData)),
    paper.cells([paper.word('statement.extraCharges'), '', '', '', '', ''], ['left', ...ALIGN.slice(1)], { bold: true }),
    ...extraData.map((row, i) => statementLine(paper, row, i, now)),
    totalLine(paper, 'statement.subTotal', statementSums(extraData)),
    totalLine(paper, 'statement.grandTotal', statementSums(rows), TOTAL_FILL),
  ];
  const details: [string, string][] = [
    [paper.word('pdf.customer'), context.customerName],
    [paper.word('pdf.cnic'), context.cnic],
    [paper.word('pdf.regNo'), context.regNo],
    [paper.word('pdf.plotType'), context.plotType],
  ];
  const doc = documentFrame(paper.word('title.statement'), context, details, dataTable(['*', 40, 58, 74, 74, 74], TITLES, body, paper));
  if (check) doc.content = [doc.content, checkBlock(paper, check)].flat();
  return doc;
}

/** Kept whole on one page, with a quiet margin around the code so a phone's camera finds it. */
function checkBlock(paper: Paper, address: string): Content {
  return {
    unbreakable: true,
    margin: [0, 16, 0, 0],
    columns: paper.across<Column>([
      { width: 'auto', qr: address, fit: 110, eccLevel: 'M' },
      {
        width: '*',
        text: paper.text(paper.word('pdf.checkCaption')),
        ...paper.flow,
        fontSize: 8,
        color: '#555555',
        margin: [10, 4, 10, 0],
      },
    ]),
  };
}

/** Every row carries its state in words, as the screen's marks do; overdue rows the colour too, so a grey print still tells them apart. */
function statementLine(paper: Paper, row: StatementRow, index: number, now: Date): TableCell[] {
  const state = rowState(row, now);
  const overdue = state === 'overdue';
  const type = row.payment_type ?? '';
  const word = paper.word(stateKey(state));
  const look = { fillColor: stripe(index), color: overdue ? OVERDUE : undefined };
  const line = paper.cells(
    [
      paper.rtl ? '' : [type, { text: ` ${word}`, bold: overdue }],
      String(row.installment_no ?? ''),
      showMonthDayYear(row.Dates),
      formatMoney(row.due_amt),
      formatMoney(row.amt_received),
      formatMoney(row.os_amt),
    ],
    ALIGN,
    look,
  );
  if (paper.rtl) line[line.length - 1] = typeBesideState(paper, type, word, overdue, look);
  return line;
}

/**
 * Right to left, the payment type as sent, then its state on its left, each in a column of its own:
 * the state is held on one line (no-break spaces between its words) and a long type wraps within its
 * own column, so a reader meets the type first and the state after, however the lines fall. The
 * state's column has a width of its own: the maker squeezes an 'auto' column beside a wrapping one.
 */
const STATE_WIDTH = 56;

function typeBesideState(paper: Paper, type: string, state: string, bold: boolean, look: object): TableCell {
  const oneLine = rtlInlines(state).map((piece) => ({ ...piece, text: piece.text.replace(/ /g, '\u00a0') }));
  return {
    columns: [
      { width: STATE_WIDTH, text: oneLine, bold, noWrap: true, alignment: 'right' },
      { width: '*', text: paper.text(type) },
    ],
    columnGap: 4,
    alignment: 'center',
    ...definedOnly(look),
  } as TableCell;
}

function totalLine(paper: Paper, label: PdfWordKey, sums: StatementSums, fillColor?: string): TableCell[] {
  return paper.cells(['', '', paper.word(label), formatMoney(sums.due), formatMoney(sums.received), formatMoney(sums.outstanding)], ALIGN, {
    bold: true,
    fillColor,
  });
}
