import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router } from '@angular/router';
import { GlobalService } from '../state/global.service';
import { landingPath } from './landing';
import { LocalStore } from '../state/local-store';
import { UserModel } from '../api/records';
import { AfterSignIn } from './after-sign-in';

// The sign-in flag lives in memory, so after a reload these send the user to sign in again,
// although the user records are still stored. The backend answers records without a session:
// these keep the screens honest, they are no protection of the data.

/** Account screens: nobody signed in opens the sign-in screen instead. */
export const signedIn: CanActivateFn = () => inject(GlobalService).isLoggedIn || inject(Router).parseUrl('/login');

/** The profile tab's pages: its path typed or reloaded while nobody is signed in opens the sign-in screen. */
export const profileSignedIn: CanActivateChildFn = (child) =>
  child.routeConfig?.path?.startsWith('profile') !== true || inject(GlobalService).isLoggedIn || inject(Router).parseUrl('/login');

/** The staff search: nobody signed in opens the sign-in screen; a customer gets their own summary. */
export const staffSignedIn: CanActivateFn = () => {
  const router = inject(Router);
  if (!inject(GlobalService).isLoggedIn) return router.parseUrl('/login');
  const landing = landingPath(inject(LocalStore).get<UserModel>('user_Model_date'));
  return landing === '/admin-inquiry' || router.parseUrl(landing);
};

/** An opened address (the office's check of a printed statement): nobody signed in signs in first, then comes back to it. */
export const signedInThenBack: CanActivateFn = (_route, state) => {
  if (inject(GlobalService).isLoggedIn) return true;
  inject(AfterSignIn).set(state.url, null);
  return inject(Router).parseUrl('/login');
};
