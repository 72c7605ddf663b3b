// Small shared fixtures for the document builders' tests.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { ExportContext } from './pdf-frame';

export const CONTEXT: ExportContext = {
  company: 'VOK Developers',
  logo: 'data:image/png;base64,AAAA',
  customerName: 'Ahmed Raza',
  cnic: '35202-1234567-1',
  regNo: '812',
  plotType: 'Residential',
  madeAt: new Date(2026, 2, 15, 9, 5),
};

function textOf(cell: TableCell | Content): string {
  if (typeof cell === 'string') return cell;
  if (Array.isArray(cell)) return cell.map(textOf).join('');
  const text = (cell as { text?: string | Content[] }).text;
  return text === undefined ? '' : textOf(text);
}

type Table = { table: { body: TableCell[][]; headerRows?: number; dontBreakRows?: boolean } };

/** The document's content blocks: heading columns, details table, data table. */
function blocks(doc: TDocumentDefinitions): Content[] {
  return doc.content as Content[];
}

/** The data table's rows as the texts a reader sees, titles first. */
export function tableTexts(doc: TDocumentDefinitions): string[][] {
  return dataTable(doc).table.body.map((row) => row.map(textOf));
}

export function dataTable(doc: TDocumentDefinitions): Table {
  return blocks(doc)[2] as Table;
}

/** The label and value lines under the title. */
export function detailTexts(doc: TDocumentDefinitions): string[] {
  return (blocks(doc)[1] as Table).table.body.map((row) => row.map(textOf).join(' '));
}

export function rowCell(doc: TDocumentDefinitions, row: number, column: number): Record<string, unknown> {
  return dataTable(doc).table.body[row]![column] as Record<string, unknown>;
}

/** The day as the export names its files. */
export function fileDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
