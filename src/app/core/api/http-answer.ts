import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { LogService } from '../platform/log.service';
import { Waited } from './records';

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
  return requestText(http, log, method, url, body, (answer) => parseBody<T>(answer.body));
}

/** As requestJson, with the wait a refusal's Retry-After header asks for added as `retryAfter`. */
export function requestJsonWaited<T extends object>(
  http: HttpClient,
  log: LogService,
  method: 'GET' | 'POST',
  url: string,
  body?: string,
): Observable<(T & Waited) | null> {
  return requestText(http, log, method, url, body, (answer) => {
    const parsed = parseBody<T>(answer.body);
    const retryAfter = retryAfterSeconds(answer.headers.get('Retry-After'), Date.now());
    return parsed !== null && typeof parsed === 'object' && retryAfter !== null ? { ...parsed, retryAfter } : parsed;
  });
}

// Read before the catch: a body that is not JSON fails and is logged like a failed request.
function requestText<R>(
  http: HttpClient,
  log: LogService,
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  read: (answer: HttpResponse<string>) => R,
): Observable<R> {
  const headers = body === undefined ? undefined : new HttpHeaders({ 'Content-Type': 'application/json' });
  return http.request(method, url, { body, headers, observe: 'response', responseType: 'text', withCredentials: false }).pipe(
    map(read),
    catchError((error: unknown) => {
      log.error(`${method} ${pathOf(url)} failed`, error);
      return throwError(() => error);
    }),
  );
}

// A day and more is no wait a customer can plan on: that says "later".
const LONGEST_WAIT = 24 * 60 * 60;

/** Whole seconds from a Retry-After header: its seconds, or the time until its date; null without a usable one. */
export function retryAfterSeconds(header: string | null, now: number): number | null {
  const text = header?.trim() ?? '';
  let seconds: number;
  if (/^\d+$/.test(text)) seconds = Number(text);
  else if (/[a-z]/i.test(text) && !Number.isNaN(Date.parse(text))) seconds = Math.max(0, Math.ceil((Date.parse(text) - now) / 1000));
  else return null;
  return seconds <= LONGEST_WAIT ? seconds : null;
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
