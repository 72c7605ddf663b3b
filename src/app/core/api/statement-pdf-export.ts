import { InjectionToken } from '@angular/core';
import type { StatementRow } from './records';

/**
 * Builds and offers the statement PDF. The statements feature provides it at the app's root
 * (core depends on no feature folder); without it, an export fails and says so in the log.
 */
export const STATEMENT_PDF_EXPORT = new InjectionToken<(rows: readonly StatementRow[]) => Promise<void>>('statement PDF export', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('no statement PDF export provided')),
});
