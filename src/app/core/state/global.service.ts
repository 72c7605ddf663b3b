import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ClientData } from '../api/records';

/** What travels on the data bus: a client record, or empty text after a sign-out. */
export interface ClientMessage {
  clientData: ClientData | '';
}

@Injectable({ providedIn: 'root' })
export class GlobalService {
  isLoggedIn = false;
  url: string | undefined;
  // The last value is kept for a listener that starts later (the profile, first opened after the
  // summary has published); delivery still happens inside next().
  private readonly bus = new ReplaySubject<ClientMessage>(1);

  setLoggedIn(flag: boolean): void {
    this.isLoggedIn = flag;
  }

  getisLoggedIn(): boolean {
    return this.isLoggedIn;
  }

  setBaseUrl(url: string): void {
    this.url = url;
  }

  publishSomeData(value: ClientMessage): void {
    this.bus.next(value);
  }

  getObservable(): Observable<ClientMessage> {
    return this.bus.asObservable();
  }
}
