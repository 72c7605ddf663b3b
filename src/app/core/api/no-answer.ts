import { HttpErrorResponse } from '@angular/common/http';
import { isModuleFetchFailure } from '../start/lazy-screen';

/**
 * Whether a failure had no answer at all behind it: no connection, whatever the browser claims.
 * That is status 0, the empty 504 Angular's service worker makes up when its own fetch fails,
 * or a screen's code that could not be fetched.
 */
export function isNoAnswer(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) {
    return error.status === 0 || (error.status === 504 && error.statusText === 'Gateway Timeout' && !error.error);
  }
  return isModuleFetchFailure(error);
}
