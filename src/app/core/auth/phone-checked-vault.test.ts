/*
 * Exercises PhoneCheckedVault through sealing, opening and forgetting without a phone. The answer
 * to confirm() decides whether a check passes, the enrolment setting decides whether one is
 * possible, and localStorage shows what was really kept. These are shared by the tests, so each
 * one starts from cleared storage, an enrolled finger and a confirm() that says yes.
 */
import { BiometricAuth, BiometricAuthPlugin, BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PhoneCheckedVault } from './phone-checked-vault';

// The phone path on the plugins' own web stand-ins: the biometric one asks through confirm(),
// the secure storage one keeps its items in localStorage.
const TEXTS = { reason: 'Sign in to VOK Technologies', cancel: 'Use password' };
const vault = new PhoneCheckedVault(BiometricAuth, SecureStorage, TEXTS);
/** The stand-in, but with a check that ends in this error (the stand-in itself only passes or cancels). */
const failingWith = (code: BiometryErrorType) =>
  new PhoneCheckedVault(
    {
      checkBiometry: () => BiometricAuth.checkBiometry(),
      // The code is passed as the message as well; the vault looks only at the code.
      authenticate: () => Promise.reject(new BiometryError(code, code)),
    } as unknown as BiometricAuthPlugin,
    SecureStorage,
    TEXTS,
  );
const stored = () => localStorage.getItem('capacitor-storage_checked-password');

async function device(enrolled: boolean): Promise<void> {
  await BiometricAuth.setBiometryType(BiometryType.fingerprintAuthentication);
  await BiometricAuth.setBiometryIsEnrolled(enrolled);
}

describe("the phone vault on the plugins' web stand-ins", () => {
  let confirmed: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    localStorage.clear();
    await device(true);
    confirmed = vi.spyOn(window, 'confirm').mockReturnValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  it('offers itself only with an enrolled finger or face', async () => {
    expect(await vault.available()).toBe(true);
    await device(false);
    expect(await vault.available()).toBe(false);
  });

  it("keeps the password after the check with the check's reason, and gives it back after another", async () => {
    expect(await vault.seal('sana', 'Demo@1234')).toBe('sealed');
    expect(confirmed).toHaveBeenCalledWith('Sign in to VOK Technologies');
    expect(await vault.open()).toEqual({ kind: 'opened', password: 'Demo@1234' });
  });

  it('a cancelled check writes nothing and opens nothing', async () => {
    confirmed.mockReturnValue(false);
    expect(await vault.seal('sana', 'Demo@1234')).toBe('cancelled');
    // Proves the check comes before the write: a refused check leaves no item at all.
    expect(stored()).toBeNull();
    confirmed.mockReturnValue(true);
    await vault.seal('sana', 'Demo@1234');
    confirmed.mockReturnValue(false);
    expect(await vault.open()).toEqual({ kind: 'cancelled' });
    // A cancelled opening must not cost the user the kept password, so a later try can still
    // succeed.
    expect(stored()).not.toBeNull();
  });

  it.each([
    ['the fingers are no longer enrolled', 'gone', () => void device(false)],
    ['the kept password is missing', 'gone', () => localStorage.clear()],
  ])('when %s, opening ends %s', async (_, kind, change) => {
    // Sealing first makes sure there is something to lose, so "gone" comes from the change and not
    // from a vault that was empty anyway.
    await vault.seal('sana', 'Demo@1234');
    await change();
    expect(await vault.open()).toEqual({ kind });
  });

  it.each([
    [BiometryErrorType.biometryLockout, 'locked'],
    [BiometryErrorType.biometryNotEnrolled, 'gone'],
    [BiometryErrorType.authenticationFailed, 'cancelled'],
    [BiometryErrorType.userCancel, 'cancelled'],
    [BiometryErrorType.systemCancel, 'cancelled'],
  ])('a check ending in %s: opening ends %s, the kept password untouched', async (code, kind) => {
    await vault.seal('sana', 'Demo@1234');
    // The last three codes have no entry in the vault's FAILURES table and fall back to
    // "cancelled"; the first two are listed there. Even after "gone", open() itself deletes
    // nothing.
    expect(await failingWith(code).open()).toEqual({ kind });
    expect(stored()).not.toBeNull();
  });

  it('forgetting removes the kept password', async () => {
    await vault.seal('sana', 'Demo@1234');
    await vault.forget();
    expect(stored()).toBeNull();
  });
});
