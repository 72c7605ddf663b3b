/*
 * Builds the pdfmake definition of the receipts list: a row of cells for each receipt, a closing
 * total row, and a frame with the title and customer details around the table.
 */
import type { Alignment, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatMoney, showMonthDayYear } from '../format';
import { ReceiptRow } from '../../core/api/records';
import { paidTotal } from '../receipt-rows';
import { ExportContext, TOTAL_FILL, cells, dataTable, documentFrame, stripe } from './pdf-frame';

export const RECEIPTS_TITLE = 'Receipts';

/**
 * The order here is the column order, so the cells of each body row and the widths given to
 * dataTable must follow it.
 */
const TITLES: [string, Alignment][] = [
  ['Receipt No.', 'center'],
  ['Payment Mode', 'center'],
  ['Bank', 'center'],
  ['Instrument No', 'center'],
  ['Paid Date', 'center'],
  ['Paid Amt', 'right'],
];
const ALIGN = TITLES.map(([, alignment]) => alignment);

/** Every receipt of the file in the order received, then the total paid as the screen sums it. */
export function receiptsDocument(rows: readonly ReceiptRow[], context: ExportContext): TDocumentDefinitions {
  // Formatted once and used in both the last row and the details, so the two cannot differ.
  const total = formatMoney(paidTotal(rows));
  // Missing texts become empty cells; without receipts only the total row remains.
  const body = [
    ...rows.map((row, i) =>
      cells(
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
    cells(['', '', '', '', 'Grand Total', total], ALIGN, { bold: true, fillColor: TOTAL_FILL }),
  ];
  const details: [string, string][] = [
    ['Customer', context.customerName],
    ['CNIC', context.cnic],
    ['Reg No', context.regNo],
    ['Plot Type', context.plotType],
    ['Total paid', total],
  ];
  return documentFrame(RECEIPTS_TITLE, context, details, dataTable([62, 74, '*', 80, 58, 74], TITLES, body));
}
