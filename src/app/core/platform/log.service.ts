import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

/**
 * The developer log. Callers pass a short context and the error; only the error's kind,
 * status and message are written, never a request body, a password or a one-time password.
 */
@Injectable({ providedIn: 'root' })
export class LogService {
  info(line: string): void {
    console.info(`[app] ${line}`);
  }

  error(context: string, error?: unknown): void {
    console.error(`[app] ${context}${error === undefined ? '' : `: ${describe(error)}`}`);
  }
}

export function describe(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status} ${error.statusText || ''}`.trim();
  }
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  if (typeof error === 'string') return error;
  // A refused position comes as a GeolocationPositionError, which is not an Error.
  const { message } = (error ?? {}) as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : 'unknown error';
}
