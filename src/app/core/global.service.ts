import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ClientData } from './records';

/** What travels on the data bus: a client record, or empty text after a sign-out. */
export interface ClientMessage {
  clientData: ClientData | '';
}

@Injectable({ providedIn: 'root' })
export class GlobalService {
  isLoggedIn = false;
  url: string | undefined;
  // A plain Subject: no last value is replayed, and delivery happens inside next().
  private readonly bus = new Subject<ClientMessage>();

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
