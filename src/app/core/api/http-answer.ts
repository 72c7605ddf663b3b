import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { LogService } from '../platform/log.service';

/**
 * Sends a request and reads the body as JSON text. An empty body gives null (the caller's
 * empty path); a network error, an HTTP error or a body that is not JSON errors, after it
 * has been written to the developer log.
 */
export function requestJson<T>(
  http: HttpClient,
  log: LogService,
  method: 'GET' | 'POST',
  url: string,
  body?: string,
): Observable<T | null> {
  const headers = body === undefined ? undefined : new HttpHeaders({ 'Content-Type': 'application/json' });
  return http.request(method, url, { body, headers, responseType: 'text', withCredentials: false }).pipe(
    map((text) => parseBody<T>(text)),
    catchError((error: unknown) => {
      log.error(`${method} ${pathOf(url)} failed`, error);
      return throwError(() => error);
    }),
  );
}

export function parseBody<T>(text: string | null): T | null {
  if (text === null || text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new SyntaxError('answer is not JSON');
  }
}

// Query strings carry user ids; the log gets the path only.
function pathOf(url: string): string {
  return url.split('?')[0];
}
