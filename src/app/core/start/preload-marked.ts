import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { FIRST_SCREEN_SETTLED } from './first-screen-settled';

/**
 * Preloads the routes marked `data: { preload: true }` once the first screen has settled: most
 * visitors go on to sign in, so its code is fetched while the dashboard is read and the tap only
 * builds the screen. Offline it is left to the tap, which tells the user.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarked implements PreloadingStrategy {
  private readonly settled = inject(FIRST_SCREEN_SETTLED);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return from(this.settled).pipe(
      switchMap(() => (navigator.onLine ? load() : of(null))),
      // A failed fetch is the tap's to retry; left uncaught, it would end preloading for every route.
      catchError(() => of(null)),
    );
  }
}
