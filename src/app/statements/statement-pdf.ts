import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { StatementRow } from '../core/api/records';

export const PDF_FILE_NAME = 'mypdf.pdf';

/** The export: a greeting and one bullet per row with its amount due; the generator's defaults otherwise. */
export function pdfDocument(rows: readonly Pick<StatementRow, 'due_amt'>[]): TDocumentDefinitions {
  return {
    content: [{ text: 'Hello, PDF!', fontSize: 16 }, { ul: rows.map((row) => plainNumber(row.due_amt)) }],
  };
}

/** No grouping, decimals as they are; a missing or unreadable amount gives an empty item. */
function plainNumber(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return String(Number(value));
  return '';
}

type PdfMake = typeof import('pdfmake/build/pdfmake');
type Vfs = Parameters<PdfMake['addVirtualFileSystem']>[0];
let pdfMake: Promise<PdfMake> | undefined;

/** pdfmake's browser build with its Roboto fonts installed, loaded on first use only. */
export function loadPdfMake(): Promise<PdfMake> {
  pdfMake ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
    ([lib, fonts]) => {
      // Both are CommonJS bundles: the value sits on `default` once bundled.
      const maker = ((lib as { default?: PdfMake }).default ?? lib) as PdfMake;
      maker.addVirtualFileSystem(((fonts as { default?: Vfs }).default ?? fonts) as Vfs);
      return maker;
    },
    (error: unknown) => {
      pdfMake = undefined;
      throw error;
    },
  );
  return pdfMake;
}

/** The rendered export, ready for the browser's download or the phone's share sheet. */
export async function pdfBlob(rows: readonly Pick<StatementRow, 'due_amt'>[]): Promise<Blob> {
  return (await loadPdfMake()).createPdf(pdfDocument(rows)).getBlob();
}
