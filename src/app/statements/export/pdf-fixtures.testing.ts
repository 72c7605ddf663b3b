// Small shared fixtures for the document builders' tests.
import type { Content, DynamicContent, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import ur from '../../../assets/i18n/ur.json';
import { StatementRow } from '../../core/api/records';
import { flatKeys } from '../../core/i18n/translation-keys';
import { ExportContext } from './pdf-frame';
import { pdfWordsOf } from './pdf-words';

export const CONTEXT: ExportContext = {
  company: 'VOK Developers',
  logo: 'data:image/png;base64,AAAA',
  customerName: 'Ahmed Raza',
  cnic: '35202-1234567-1',
  regNo: '812',
  plotType: 'Residential',
  madeAt: new Date(2026, 2, 15, 9, 5),
};

/** A row of a statement answer, instalment 1 unless said. */
export const statementRow = (
  grp: string,
  payment_type: string,
  Dates: string,
  due_amt: number,
  amt_received: number,
  os_amt: number,
  installment_no: string | number = 1,
): StatementRow => ({ grp, payment_type, installment_no, Dates, due_amt, amt_received, os_amt });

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

/** The same context for an export made while the app shows Urdu. */
export const URDU_CONTEXT: ExportContext = {
  ...CONTEXT,
  urdu: pdfWordsOf(Object.fromEntries(flatKeys(ur))),
};

/** A cell of an Urdu page as its reader reads it: its pieces right to left, the width-less strut dropped. */
export function urduTextOf(cell: TableCell | Content): string {
  const columns = (cell as { columns?: Content[] }).columns;
  if (columns) return [...columns].reverse().map(urduTextOf).filter(Boolean).join(' ');
  const text = typeof cell === 'string' || Array.isArray(cell) ? cell : (cell as { text?: string | Content[] }).text;
  if (text === undefined) return '';
  if (typeof text === 'string') return text.replace(/\u200c/g, '').replace(/\u00a0/g, ' ');
  // Right to left, the spaces at either end of a run of figures or Latin change sides.
  const read = (piece: Content) => urduTextOf(piece).replace(/^(\s*)(.*?)(\s*)$/, '$3$2$1');
  return [...text].reverse().map(read).join('');
}

/** The data table's rows of an Urdu page as read, each row in its drawn order (left to right). */
export function urduTableTexts(doc: TDocumentDefinitions): string[][] {
  return dataTable(doc).table.body.map((row) => row.map(urduTextOf));
}

export function urduDetailTexts(doc: TDocumentDefinitions): string[][] {
  return (blocks(doc)[1] as Table).table.body.map((row) => row.map(urduTextOf));
}

/** Every piece of text the document draws, with its face: the page's blocks, its running head and foot. */
export function drawnPieces(doc: TDocumentDefinitions): { text: string; font?: string }[] {
  const pieces: { text: string; font?: string }[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void pieces.push({ text: node });
    if (node === null || typeof node !== 'object') return;
    const { text, font } = node as { text?: unknown; font?: string };
    if (typeof text === 'string') return void pieces.push({ text, font });
    if (text !== undefined) return walk(text);
    for (const [key, value] of Object.entries(node)) if (key !== 'widths' && typeof value === 'object') walk(value);
  };
  const size = { width: 0, height: 0 } as never;
  walk([doc.content, (doc.header as DynamicContent)(2, 3, size), (doc.footer as DynamicContent)(1, 3, size)]);
  return pieces.filter((piece) => piece.text !== '');
}
