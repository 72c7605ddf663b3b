/*
 * Calls each guard directly and compares its answer with true or the path it redirects to. The
 * guards draw on two sources that the helper sets apart: the sign-in flag in GlobalService and the
 * user record in localStorage. A record stored with the flag off stands for a reload, and must
 * still lead to the sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateChildFn, CanActivateFn, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { GlobalService } from '../state/global.service';
import { profileSignedIn, signedIn, signedInThenBack, staffSignedIn } from './sign-in-guards';
import { AfterSignIn } from './after-sign-in';

/** Runs a guard as the router would, giving true or the path it sends the user to instead. */
function outcome(
  guard: CanActivateFn | CanActivateChildFn,
  signedInFlag: boolean,
  userType: string | null,
  path = '',
  url = '',
): true | string {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  localStorage.clear();
  if (userType !== null) localStorage.setItem('user_Model_date', JSON.stringify({ user_type: userType }));
  TestBed.inject(GlobalService).setLoggedIn(signedInFlag);
  // The guards call inject(), which works only inside an injection context.
  const result = TestBed.runInInjectionContext(() =>
    guard({ routeConfig: { path } } as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
  );
  return result instanceof UrlTree ? result.toString() : (result as true);
}

describe('account screen guards', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, boolean, string | null, true | string]>([
    ['nobody signed in, user records still stored (after a reload)', false, 'Customer', '/login'],
    ['nobody signed in, nothing stored', false, null, '/login'],
    ['a customer signed in', true, 'Customer', true],
    ['a staff user signed in', true, 'Admin', true],
  ])('an account screen: %s → %s', (_, flag, type, expected) => {
    expect(outcome(signedIn, flag, type)).toBe(expected);
  });

  // Signed in is not enough here: the landing path worked out from the stored record decides. The
  // type is matched with its letter case, so 'admin' lands where a customer does.
  it.each<[string, boolean, string | null, true | string]>([
    ['nobody signed in, staff records still stored (after a reload)', false, 'Admin', '/login'],
    ['a staff user signed in', true, 'Admin', true],
    ['a customer signed in', true, 'Customer', '/inquiry'],
    ['a user type in other letters', true, 'admin', '/inquiry'],
    ['no stored user record', true, null, '/inquiry'],
  ])('the staff search: %s → %s', (_, flag, type, expected) => {
    expect(outcome(staffSignedIn, flag, type)).toBe(expected);
  });

  // The guard looks at the child route's configured path first, so pages that do not start with
  // 'profile' pass even with nobody signed in. It never reads the user record, which is why none
  // is stored.
  it.each<[string, boolean, true | string]>([
    ['profile', false, '/login'],
    ['profile/session/:sessionId', false, '/login'],
    ['profile', true, true],
    ['home', false, true],
    ['about-us', false, true],
    ['tabs', false, true],
  ])('a tab page %s, signed in %s → %s', (path, flag, expected) => {
    expect(outcome(profileSignedIn, flag, null, path)).toBe(expected);
  });

  it.each<[string, boolean, true | string, string | null]>([
    ['nobody signed in: the sign-in, then back to the check', false, '/login', '/check/812?b=01'],
    ['signed in: the check at once, nothing waits', true, true, null],
  ])('an opened check address, %s', (_, flag, expected, waiting) => {
    expect(outcome(signedInThenBack, flag, 'Customer', 'check/:regNo', '/check/812?b=01')).toBe(expected);
    // Signed out, the guard has kept the full address with its query; signed in, it returns before
    // setting anything.
    expect(TestBed.inject(AfterSignIn).take('anyone')).toBe(waiting);
  });
});
