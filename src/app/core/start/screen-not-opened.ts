import { Location } from '@angular/common';
import { DOCUMENT, Injector, inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { ConnectivityService } from '../api/connectivity.service';
import { GlobalService } from '../state/global.service';
import { ScreenNotLoaded, isModuleFetchFailure } from './lazy-screen';

export type ScreenRecovery = 'tell' | 'reload' | 'offer-reload';

/**
 * What follows a screen whose code could not be loaded: offline, or on its first failure, the
 * user is told; online, once the fresh address failed too, only a new page has no memory of the
 * failed file. A reload signs the user out (the sign-in lives in memory), so then it is offered.
 */
export function screenRecovery(failure: { retried: boolean; offline: boolean; signedIn: boolean }): ScreenRecovery {
  if (!failure.retried || failure.offline) return 'tell';
  return failure.signedIn ? 'offer-reload' : 'reload';
}

/** The router's error handler (withNavigationErrorHandler): runs in an injection context. */
export function onNavigationError(error: NavigationError): void {
  const injector = inject(Injector);
  if (!isModuleFetchFailure(error.error)) {
    void injector.get(ConnectivityService).failed();
    return;
  }
  codeNotLoaded(injector, error.error, inject(Location).prepareExternalUrl(error.url));
}

/** What follows code the app could not fetch, for a screen or a part of one; `target` is where a reload goes. */
export function codeNotLoaded(injector: Injector, error: unknown, target: string): void {
  const connectivity = injector.get(ConnectivityService);
  const document = injector.get(DOCUMENT);
  const recovery = screenRecovery({
    retried: error instanceof ScreenNotLoaded,
    offline: connectivity.offline(),
    signedIn: injector.get(GlobalService).isLoggedIn,
  });
  if (recovery === 'tell') {
    connectivity.heard(error);
    void connectivity.failed();
  } else if (recovery === 'reload') document.location.assign(target);
  else void import('./screen-reload-offer').then(({ offerReload }) => offerReload(injector, () => document.location.assign(target)));
}
