import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, of, switchMap, tap, throwError } from 'rxjs';
import { ConnectivityService } from './connectivity.service';
import { Environment } from './environment';
import { GlobalService } from '../state/global.service';
import { requestJson, requestJsonWaited } from './http-answer';
import { Waited } from './records';
import { LogService } from '../platform/log.service';
import { isNoAnswer } from './no-answer';

/**
 * The backend wrapper. Before every request the chosen company's URL, once set, replaces the
 * shared base URL; the path is appended without adding or removing a separator.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(Environment);
  private readonly global = inject(GlobalService);
  private readonly log = inject(LogService);
  private readonly connectivity = inject(ConnectivityService);

  post<T>(path: string, body: string): Observable<T | null> {
    return this.told(defer(() => requestJson<T>(this.http, this.log, 'POST', this.resolve(path), body)));
  }

  /** A POST whose refusal may say how long to wait (Retry-After). */
  postWaited<T extends object>(path: string, body: string): Observable<(T & Waited) | null> {
    return this.told(defer(() => requestJsonWaited<T>(this.http, this.log, 'POST', this.resolve(path), body)));
  }

  get<T>(path: string): Observable<T | null> {
    return this.told(defer(() => requestJson<T>(this.http, this.log, 'GET', this.resolve(path))));
  }

  /**
   * A GET that, left without an answer, may be met by a copy kept on the device: the connection is
   * noted as gone, but no offline message shows, since the screen marks the copy it shows instead.
   */
  getOrSaved<T>(path: string, saved: () => Promise<T | null>): Observable<T | null> {
    return this.orSaved(
      defer(() => requestJson<T>(this.http, this.log, 'GET', this.resolve(path))),
      saved,
    );
  }

  /** A POST that, left without an answer, may be met by what the device keeps, as `getOrSaved`. */
  postOrSaved<T>(path: string, body: string, saved: () => Promise<T | null>): Observable<T | null> {
    return this.orSaved(
      defer(() => requestJson<T>(this.http, this.log, 'POST', this.resolve(path), body)),
      saved,
    );
  }

  private orSaved<T>(request: Observable<T | null>, saved: () => Promise<T | null>): Observable<T | null> {
    return request.pipe(
      tap({ next: () => this.connectivity.heard() }),
      catchError((error: unknown) => {
        this.connectivity.heard(error);
        const told = () => {
          void this.connectivity.failed();
          return throwError(() => error);
        };
        if (!isNoAnswer(error)) return told();
        return from(saved().catch(() => null)).pipe(switchMap((copy) => (copy === null ? told() : of(copy))));
      }),
    );
  }

  /** A request that fails offline also tells the user why, whatever the screen does with the failure; an answer tells that the connection is there. */
  private told<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      tap({
        next: () => this.connectivity.heard(),
        error: (error: unknown) => {
          this.connectivity.heard(error);
          void this.connectivity.failed();
        },
      }),
    );
  }

  private resolve(path: string): string {
    if (this.global.url) this.env.baseurl = this.global.url;
    return this.env.baseurl + path;
  }
}
