/*
 * Lays out the listed files as a pdfmake document: one striped row per file, a closing row of
 * totals, and a block of details naming the customer and the filters. Everything is taken from the
 * arguments, and the rows are printed in the order given.
 */
import type { Alignment, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatMoney } from '../format';
import { FileRow } from '../../core/api/records';
import { ALL_BRANCHES, STATUS_OPTIONS, ShownFilters, fileTotals } from '../file-rules';
import { regNoText } from '../reg-no';
import { ExportContext, TOTAL_FILL, dataTable, documentFrame, stripe } from './pdf-frame';
import { Paper, cells, paperOf } from './pdf-paper';
import type { PdfWordKey } from './pdf-words';

// The screen's "Statement" and "Receipts" columns are links, which mean nothing on paper.
const TITLES: [PdfWordKey, Alignment][] = [
  ['files.srNo', 'center'],
  ['files.regNo', 'center'],
  ['files.plotSize', 'center'],
  ['files.unitNo', 'center'],
  ['files.netPrice', 'right'],
  ['files.osAmount', 'right'],
];
/**
 * Taken from `TITLES`, so a column's cells and its heading cannot end up aligned differently.
 */
const ALIGN = TITLES.map(([, alignment]) => alignment);

/** The files as listed (after the filters the screen shows, which it names) and their "Grand Total". */
export function filesDocument(rows: readonly FileRow[], context: ExportContext, shown: ShownFilters): TDocumentDefinitions {
  // Words and text go through `paper`, made from the context.
  const paper = paperOf(context);
  const totals = fileTotals(rows);
  // Each row must fill six columns. In the last one the label spans 4, the three empty objects
  // hold the places it covers, and the two sums complete the 6.
  const body = [
    ...rows.map((row, i) =>
      paper.cells(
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
    paper.row([
      { text: paper.text(paper.word('statement.grandTotal')), colSpan: 4, bold: true, fillColor: TOTAL_FILL, ...paper.flow },
      {},
      {},
      {},
      ...cells([paper.text(formatMoney(totals.netPrice)), paper.text(formatMoney(totals.overdue))], ['right', 'right'], {
        bold: true,
        fillColor: TOTAL_FILL,
      }),
    ]),
  ];
  // `ALL_BRANCHES` is a marker of the filter, so it is swapped for a word of the page; a real
  // branch is printed as it stands.
  const details: [string, string][] = [
    [paper.word('pdf.customer'), context.customerName],
    [paper.word('pdf.cnic'), context.cnic],
    [paper.word('pdf.branch'), shown.branch === ALL_BRANCHES ? paper.word('pdf.allBranches') : shown.branch],
    [paper.word('pdf.status'), statusWord(paper, shown.status)],
    [paper.word('pdf.files'), String(rows.length)],
  ];
  return documentFrame(paper.word('title.files'), context, details, dataTable([36, 84, '*', 90, 84, 84], TITLES, body, paper));
}

/** The status the select shows, in the page's words. */
function statusWord(paper: Paper, status: string): string {
  // The filter holds the option's text, while the word key is built from its value. A status that
  // matches no option is printed unchanged.
  const option = STATUS_OPTIONS.find((o) => o.text === status);
  return option ? paper.word(`files.status${option.value}`) : status;
}
