/*
 * Turns a file's receipts into a document definition: a striped row for each receipt, a closing
 * total row and the heading details. The context decides the paper once, and that same paper sets
 * the words, the cells and the table, so all of them run in one direction. Columns are written
 * here in left-to-right order, and the paper turns them for Urdu.
 */
import type { Alignment, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatMoney, showMonthDayYear } from '../format';
import { ReceiptRow } from '../../core/api/records';
import { paidTotal } from '../receipt-rows';
import { ExportContext, TOTAL_FILL, dataTable, documentFrame, stripe } from './pdf-frame';
import { paperOf } from './pdf-paper';
import type { PdfWordKey } from './pdf-words';

/**
 * Matched by position with the row values and the column widths below: a column added or moved
 * here must change there too.
 */
const TITLES: [PdfWordKey, Alignment][] = [
  ['receipts.receiptNo', 'center'],
  ['receipts.paymentMode', 'center'],
  ['receipts.bank', 'center'],
  ['receipts.instrumentNo', 'center'],
  ['receipts.paidDate', 'center'],
  ['statement.paidAmt', 'right'],
];
const ALIGN = TITLES.map(([, alignment]) => alignment);

/** Every receipt of the file in the order received, then the total paid as the screen sums it. */
export function receiptsDocument(rows: readonly ReceiptRow[], context: ExportContext): TDocumentDefinitions {
  const paper = paperOf(context);
  // Formatted once, so the details and the last row show the same figure.
  const total = formatMoney(paidTotal(rows));
  const body = [
    ...rows.map((row, i) =>
      paper.cells(
        [
          row.receipt_no,
          row.payment_mode,
          row.bank_code,
          row.instrument_no,
          showMonthDayYear(row.paid_date),
          formatMoney(row.paid_amt),
        ].map((t) => t ?? ''),
        ALIGN,
        { fillColor: stripe(i) },
      ),
    ),
    paper.cells(['', '', '', '', paper.word('statement.grandTotal'), total], ALIGN, { bold: true, fillColor: TOTAL_FILL }),
  ];
  const details: [string, string][] = [
    [paper.word('pdf.customer'), context.customerName],
    [paper.word('pdf.cnic'), context.cnic],
    [paper.word('pdf.regNo'), context.regNo],
    [paper.word('pdf.plotType'), context.plotType],
    [paper.word('pdf.totalPaid'), total],
  ];
  return documentFrame(paper.word('title.receipts'), context, details, dataTable([62, 74, '*', 80, 58, 74], TITLES, body, paper));
}
