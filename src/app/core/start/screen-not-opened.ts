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
  const connectivity = inject(ConnectivityService);
  if (!isModuleFetchFailure(error.error)) {
    void connectivity.failed();
    return;
  }
  const document = inject(DOCUMENT);
  const target = inject(Location).prepareExternalUrl(error.url);
  const recovery = screenRecovery({
    retried: error.error instanceof ScreenNotLoaded,
    offline: connectivity.offline(),
    signedIn: inject(GlobalService).isLoggedIn,
  });
  if (recovery === 'tell') {
    connectivity.heard(error.error);
    void connectivity.failed();
  } else if (recovery === 'reload') document.location.assign(target);
  else {
    const injector = inject(Injector);
    void import('./screen-reload-offer').then(({ offerReload }) => offerReload(injector, () => document.location.assign(target)));
  }
}
