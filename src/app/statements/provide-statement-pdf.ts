import { Injector, Provider, inject } from '@angular/core';
import type { StatementRow } from '../core/api/records';
import { STATEMENT_PDF_EXPORT } from '../core/api/statement-pdf-export';

/** The PDF code, pdfmake, its fonts and the file saver load on the first export, not with the first screen. */
export function provideStatementPdf(): Provider {
  return {
    provide: STATEMENT_PDF_EXPORT,
    useFactory: () => {
      const injector = inject(Injector);
      return async (rows: readonly StatementRow[]) => {
        const [{ PDF_FILE_NAME, pdfBlob }, { ExportFiles }] = await Promise.all([
          import('./statement-pdf'),
          import('../core/platform/export-files'),
        ]);
        await injector.get(ExportFiles).save(PDF_FILE_NAME, await pdfBlob(rows));
      };
    },
  };
}
