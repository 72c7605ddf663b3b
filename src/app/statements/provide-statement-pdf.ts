import { Provider } from '@angular/core';
import type { StatementRow } from '../core/records';
import { STATEMENT_PDF_EXPORT } from '../core/statement-pdf-export';

/** The PDF code, pdfmake and its fonts load on the first export, not with the first screen. */
export function provideStatementPdf(): Provider {
  return {
    provide: STATEMENT_PDF_EXPORT,
    useValue: async (rows: readonly StatementRow[]) => (await import('./statement-pdf')).offerPdf(rows),
  };
}
