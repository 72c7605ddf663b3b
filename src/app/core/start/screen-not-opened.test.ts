/*
 * Runs the recovery choice through a table of its three flags. The third row shows that being
 * offline outweighs an earlier retry, and the last two that the sign-in decides only after a retry
 * made online.
 */
import { ScreenRecovery, screenRecovery } from './screen-not-opened';

describe('screenRecovery', () => {
  it.each<[string, { retried: boolean; offline: boolean; signedIn: boolean }, ScreenRecovery]>([
    ['a first failure', { retried: false, offline: false, signedIn: false }, 'tell'],
    ['a first failure offline', { retried: false, offline: true, signedIn: true }, 'tell'],
    ['a second failure still offline', { retried: true, offline: true, signedIn: false }, 'tell'],
    ['a second failure online, nobody signed in', { retried: true, offline: false, signedIn: false }, 'reload'],
    ['a second failure online, signed in', { retried: true, offline: false, signedIn: true }, 'offer-reload'],
  ])('after %s: %s', (_, failure, recovery) => {
    expect(screenRecovery(failure)).toBe(recovery);
  });
});
