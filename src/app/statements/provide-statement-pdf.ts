import { Provider, inject } from '@angular/core';
import { ExportFiles } from '../core/export-files';
import type { StatementRow } from '../core/records';
import { STATEMENT_PDF_EXPORT } from '../core/statement-pdf-export';

/** The PDF code, pdfmake and its fonts load on the first export, not with the first screen. */
export function provideStatementPdf(): Provider {
  return {
    provide: STATEMENT_PDF_EXPORT,
    useFactory: () => {
      const files = inject(ExportFiles);
      return async (rows: readonly StatementRow[]) => {
        const { PDF_FILE_NAME, pdfBlob } = await import('./statement-pdf');
        await files.save(PDF_FILE_NAME, await pdfBlob(rows));
      };
    },
  };
}
