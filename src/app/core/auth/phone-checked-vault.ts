import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyIn } from '../state/stored-keys';
import { CheckedVault, Opening, Sealing } from './checked-vault';

// The phones' vault: the password in the Keychain/Keystore, read only after the platform's check.
// The storage plugin cannot bind an item to the check itself; the strictest rule it offers is used.

const KEY = 'checked-password' satisfies KeyIn<'secure'>;
// KeychainAccess.whenPasscodeSetThisDeviceOnly: never in a backup, deleted when the passcode goes.
const PASSCODE_THIS_DEVICE_ONLY = 4;

/** The check's texts, shown by the platform. */
export interface CheckTexts {
  reason: string;
  cancel: string;
}

type Failure = 'cancelled' | 'locked' | 'gone';

// The plugin's error codes (BiometryErrorType), by what they mean for the remembered password.
const FAILURES: Record<string, Failure> = {
  biometryLockout: 'locked',
  biometryNotAvailable: 'gone',
  biometryNotEnrolled: 'gone',
  passcodeNotSet: 'gone',
  noDeviceCredential: 'gone',
};

export class PhoneCheckedVault implements CheckedVault {
  constructor(
    private readonly biometry: BiometricAuthPlugin,
    private readonly storage: SecureStoragePlugin,
    private readonly texts: CheckTexts,
  ) {}

  async available(): Promise<boolean> {
    return (await this.biometry.checkBiometry()).isAvailable;
  }

  async seal(_: string, password: string): Promise<Sealing> {
    const failure = await this.check();
    if (failure === 'cancelled') return 'cancelled';
    if (failure) return 'unavailable';
    await this.storage.set(KEY, password, false, undefined, PASSCODE_THIS_DEVICE_ONLY);
    return 'sealed';
  }

  async open(): Promise<Opening> {
    const status = await this.biometry.checkBiometry();
    if (!status.isAvailable) return { kind: FAILURES[status.code] === 'locked' ? 'locked' : 'gone' };
    const failure = await this.check();
    if (failure) return { kind: failure };
    const password = await this.storage.get(KEY, false);
    return typeof password === 'string' && password !== '' ? { kind: 'opened', password } : { kind: 'gone' };
  }

  async forget(): Promise<void> {
    await this.storage.remove(KEY);
  }

  /** Nothing when the check passed; otherwise what its failure means. */
  private async check(): Promise<Failure | undefined> {
    try {
      await this.biometry.authenticate({
        reason: this.texts.reason,
        cancelTitle: this.texts.cancel,
        allowDeviceCredential: false,
        androidTitle: this.texts.reason,
      });
      return undefined;
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      return (typeof code === 'string' && FAILURES[code]) || 'cancelled';
    }
  }
}

/** The vault with the two plugins, loaded on first use. */
export async function loadPhoneVault(texts: CheckTexts): Promise<PhoneCheckedVault> {
  const [{ BiometricAuth }, { SecureStorage }] = await Promise.all([
    import('@aparajita/capacitor-biometric-auth'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  return new PhoneCheckedVault(BiometricAuth, SecureStorage, texts);
}
