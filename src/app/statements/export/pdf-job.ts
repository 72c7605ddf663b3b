import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { FileRow, ReceiptRow, StatementRow } from '../../core/api/records';
import type { ShownFilters } from '../file-rules';
import { loadPdfMake } from '../statement-pdf';
import { filesDocument } from './files-document';
import { ExportContext } from './pdf-frame';
import { receiptsDocument } from './receipts-document';
import { URDU_PDF_FONT } from './rtl-text';
import { statementDocument } from './statement-document';

/**
 * What a worker needs to make one document: plain data only, since it crosses to another thread.
 * A job in Urdu carries its words in `context.urdu` and the address of the face they are set in.
 */
export type PdfJob = (
  | { kind: 'statement'; rows: StatementRow[]; context: ExportContext; now: Date; check?: string }
  | { kind: 'receipts'; rows: ReceiptRow[]; context: ExportContext }
  | { kind: 'files'; rows: FileRow[]; context: ExportContext; shown: ShownFilters }
) & { urduFont?: string };

export function documentOf(job: PdfJob): TDocumentDefinitions {
  switch (job.kind) {
    case 'statement':
      return statementDocument(job.rows, job.context, job.now, job.check);
    case 'receipts':
      return receiptsDocument(job.rows, job.context);
    case 'files':
      return filesDocument(job.rows, job.context, job.shown);
  }
}

export async function renderJob(job: PdfJob): Promise<ArrayBuffer> {
  const maker = await loadPdfMake();
  // The maker fetches every font it knows of: the Urdu face is known to Urdu jobs only, and the
  // maker may fetch nothing but that face (the logo comes as data).
  maker.setUrlAccessPolicy((url) => url === job.urduFont);
  const english = maker.fonts;
  if (job.context.urdu && job.urduFont) maker.setFonts({ ...english, [URDU_PDF_FONT]: faceAt(job.urduFont) });
  let pdf: ReturnType<typeof maker.createPdf>;
  try {
    pdf = maker.createPdf(documentOf(job));
  } finally {
    // The document took its fonts as it was created; the next one starts from the English set again.
    maker.setFonts(english);
  }
  const bytes: Uint8Array = await pdf.getBuffer();
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** One weight serves every style: the face's bold would be a second download for a few titles. */
function faceAt(url: string) {
  return { normal: url, bold: url, italics: url, bolditalics: url };
}
