import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, tap } from 'rxjs';
import { ConnectivityService } from './connectivity.service';
import { Environment } from './environment';
import { GlobalService } from '../state/global.service';
import { requestJson, requestJsonWaited } from './http-answer';
import { Waited } from './records';
import { LogService } from '../platform/log.service';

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
