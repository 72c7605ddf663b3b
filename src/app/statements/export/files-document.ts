/*
 * Turns the listed files into a pdfmake document: one striped row per file, a closing total row,
 * and detail lines naming the customer and the filters. The rows are taken as given, so filtering
 * must happen before the call. The page itself, with its heading, running head and footer, comes
 * from the shared frame.
 */
import type { Alignment, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatMoney } from '../format';
import { FileRow } from '../../core/api/records';
import { ShownFilters, fileTotals } from '../file-rules';
import { regNoText } from '../reg-no';
import { ExportContext, TOTAL_FILL, cells, dataTable, documentFrame, stripe } from './pdf-frame';

export const FILES_TITLE = 'Files';

// The screen's "Statement" and "Receipts" columns are links, which mean nothing on paper.
const TITLES: [string, Alignment][] = [
  ['Sr No', 'center'],
  ['Reg No', 'center'],
  ['Plot Size', 'center'],
  ['Unit No', 'center'],
  ['Net Price', 'right'],
  ['OS Amount', 'right'],
];
/**
 * The cells are paired with these by position, so a row's texts must keep the order of the titles.
 */
const ALIGN = TITLES.map(([, alignment]) => alignment);

/** The files as listed (after the filters the screen shows, which it names) and their "Grand Total". */
export function filesDocument(rows: readonly FileRow[], context: ExportContext, shown: ShownFilters): TDocumentDefinitions {
  // Summed from the same rows that are printed, so the total always matches the list above it.
  const totals = fileTotals(rows);
  const body = [
    ...rows.map((row, i) =>
      cells(
        [
          String(i + 1),
          regNoText(row),
          row.payment_code ?? '',
          `${row.block_no ?? ''}-${row.unit ?? ''}`,
          formatMoney(row.net_price),
          formatMoney(row.OverDueAmount),
        ],
        ALIGN,
        { fillColor: stripe(i) },
      ),
    ),
    [
      { text: 'Grand Total', colSpan: 4, bold: true, fillColor: TOTAL_FILL },
      {},
      {},
      {},
      ...cells([formatMoney(totals.netPrice), formatMoney(totals.overdue)], ['right', 'right'], { bold: true, fillColor: TOTAL_FILL }),
    ],
  ];
  const details: [string, string][] = [
    ['Customer', context.customerName],
    ['CNIC', context.cnic],
    ['Branch', shown.branch],
    ['Status', shown.status],
    ['Files', String(rows.length)],
  ];
  // One width per title: on A4, 595 points less 80 of margins, 60 of cell padding and 378 of fixed
  // columns leaves about 77 for Plot Size.
  return documentFrame(FILES_TITLE, context, details, dataTable([36, 84, '*', 90, 84, 84], TITLES, body));
}
