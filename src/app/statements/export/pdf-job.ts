import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { FileRow, ReceiptRow, StatementRow } from '../../core/api/records';
import type { ShownFilters } from '../file-rules';
import { loadPdfMake } from '../statement-pdf';
import { filesDocument } from './files-document';
import { ExportContext } from './pdf-frame';
import { receiptsDocument } from './receipts-document';
import { statementDocument } from './statement-document';

/** What a worker needs to make one document: plain data only, since it crosses to another thread. */
export type PdfJob =
  | { kind: 'statement'; rows: StatementRow[]; context: ExportContext; now: Date; check?: string }
  | { kind: 'receipts'; rows: ReceiptRow[]; context: ExportContext }
  | { kind: 'files'; rows: FileRow[]; context: ExportContext; shown: ShownFilters };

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
  const bytes: Uint8Array = await (await loadPdfMake()).createPdf(documentOf(job)).getBuffer();
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
