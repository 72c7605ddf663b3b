import type { Alignment, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatDate } from '../format';
import { Paper, paperOf } from './pdf-paper';
import type { PdfWordKey, PdfWords } from './pdf-words';

export { cells } from './pdf-paper';

/** Who and what an export is about, taken from the screen and the stored keys. */
export interface ExportContext {
  company: string;
  /** The app's logo as a data URL; empty when it could not be read, and the page goes without. */
  logo: string;
  customerName: string;
  cnic: string;
  regNo: string;
  plotType: string;
  madeAt: Date;
  /** The documents' words when the app showed Urdu: the page is set right to left. English without. */
  urdu?: PdfWords;
  /** When the rows were saved on the device, for an export made from a copy shown offline. */
  savedAt?: Date;
}

/** One heading line of the document under the title: a label and its value. */
export type Detail = [label: string, value: string];

const BRAND = '#921003';
const GREY = '#f5f5f5';
/** The grand total's band, so the figures a reader looks for first stand out. */
export const TOTAL_FILL = '#f2e6e5';
/** Darker than the screen's amber, so the marked rows stay readable on paper. */
export const OVERDUE = '#8a5300';

/** dd/MM/yyyy HH:mm, local time. */
export function madeAtText(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${formatDate(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** "Made …", and for rows shown from a copy kept on the device, when that copy was saved. */
export function madeLine(paper: Paper, context: Pick<ExportContext, 'madeAt' | 'savedAt'>): string {
  const at = madeAtText(context.madeAt);
  return context.savedAt ? paper.word('pdf.madeSaved', { at, saved: madeAtText(context.savedAt) }) : paper.word('pdf.made', { at });
}

/**
 * A4 portrait with the company and the title on top, the details under them and the table after;
 * later pages carry a short running head, every page "Page N of M" at its foot.
 */
export function documentFrame(title: string, context: ExportContext, details: Detail[], table: Content): TDocumentDefinitions {
  const paper = paperOf(context);
  const regNo = context.regNo && `${paper.word('pdf.regNo')} ${context.regNo}`;
  const heading = [title, regNo, context.company].filter(Boolean).join(' · ');
  const logoGap = context.logo ? 10 : 0;
  return {
    info: { title: heading, creator: context.company || undefined },
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [40, 48, 40, 48],
    defaultStyle: { fontSize: 9 },
    ...(context.logo ? { images: { logo: context.logo } } : {}),
    header: (page) =>
      page > 1 ? { text: paper.text(heading), ...paper.flow, fontSize: 8, color: '#555555', margin: [40, 24, 40, 0] } : null,
    footer: (page, pages) => ({
      text: paper.text(paper.word('pdf.page', { page: String(page), pages: String(pages) })),
      alignment: 'center',
      fontSize: 8,
      margin: [0, 16, 0, 0],
    }),
    content: [
      {
        columns: paper.across([
          ...(context.logo ? [{ image: 'logo', width: 44 }] : []),
          {
            width: '*',
            margin: paper.rtl ? [0, 2, logoGap, 0] : [logoGap, 2, 0, 0],
            stack: [
              { text: paper.text(context.company), ...paper.flow, fontSize: 13, bold: true, color: BRAND },
              { text: paper.text(title), ...paper.flow, fontSize: 17, bold: true, margin: [0, 2, 0, 0] },
            ],
          },
          {
            width: 'auto',
            text: paper.text(madeLine(paper, context)),
            fontSize: 8,
            alignment: paper.rtl ? 'left' : 'right',
            margin: [0, 4, 0, 0],
          },
        ] as Content[]),
        columnGap: 0,
      },
      {
        margin: [0, 12, 0, 12],
        table: {
          widths: paper.across(['auto', '*']),
          body: details.map(([label, value]) =>
            paper.across<TableCell>([
              { text: paper.text(label), ...paper.flow, bold: true },
              paper.rtl ? { text: paper.text(value), ...paper.flow } : value,
            ]),
          ),
        },
        layout: 'noBorders',
      },
      table,
    ],
  };
}

/** The screen's table look on paper: white bold titles on the brand colour, rows alternating grey and white. */
export function dataTable(widths: (string | number)[], titles: [PdfWordKey, Alignment][], rows: TableCell[][], paper: Paper): Content {
  const header = paper.cells(
    titles.map(([key]) => paper.word(key)),
    titles.map(([, alignment]) => alignment),
    { bold: true, color: 'white', fillColor: BRAND },
  );
  return {
    table: {
      headerRows: 1,
      // A row split over two pages would separate an amount from its instalment.
      dontBreakRows: true,
      widths: paper.across(widths),
      body: [header, ...rows],
    },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0,
      hLineColor: () => '#d9d9d9',
      paddingLeft: () => 5,
      paddingRight: () => 5,
      paddingTop: () => 3,
      paddingBottom: () => 3,
    },
  };
}

/** Alternate fill by a row's place in its block, the first grey. */
export function stripe(index: number): string | undefined {
  return index % 2 === 0 ? GREY : undefined;
}
