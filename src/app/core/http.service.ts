import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { Environment } from './environment';
import { GlobalService } from './global.service';
import { requestJson } from './http-answer';
import { LogService } from './log.service';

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

  post<T>(path: string, body: string): Observable<T | null> {
    return defer(() => requestJson<T>(this.http, this.log, 'POST', this.resolve(path), body));
  }

  get<T>(path: string): Observable<T | null> {
    return defer(() => requestJson<T>(this.http, this.log, 'GET', this.resolve(path)));
  }

  private resolve(path: string): string {
    if (this.global.url) this.env.baseurl = this.global.url;
    return this.env.baseurl + path;
  }
}
