import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, firstValueFrom, from, of } from 'rxjs';
import { FIRST_SCREEN_SETTLED } from './first-screen-settled';

/**
 * Preloads the routes marked `data: { preload: true }` once the first screen has settled: most
 * visitors go on to sign in, so its code is fetched while the dashboard is read and the tap only
 * builds the screen. Offline it is left to the tap, which tells the user.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarked implements PreloadingStrategy {
  // One route at a time, each in an idle moment: loaded together, their code ran in one burst of
  // long tasks while the dashboard could still be touched.
  private queue: Promise<unknown> = inject(FIRST_SCREEN_SETTLED);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    const turn = this.queue
      .then(idle)
      .then(() => (navigator.onLine ? firstValueFrom(load()) : null))
      // A failed fetch is the tap's to retry; a rejection would end preloading for every route.
      .catch(() => null);
    this.queue = turn;
    return from(turn);
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve),
  );
}
