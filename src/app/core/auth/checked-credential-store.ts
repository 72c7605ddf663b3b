import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LogService } from '../platform/log.service';
import { CHECK_TIMEOUT_MS, CheckedVault, Opening, Sealing, withTimeout } from './checked-vault';
import type { CheckTexts } from './phone-checked-vault';

/**
 * The remembered password behind the fingerprint or face check, one interface for both platforms:
 * the WebAuthn code or the phone plugins load on first use. Every odd end is an outcome, never a throw;
 * a second call while a check runs is refused at once.
 */
@Injectable({ providedIn: 'root' })
export class CheckedCredentialStore {
  private readonly log = inject(LogService);
  private vault: Promise<CheckedVault> | undefined;
  private checking = false;
  /** The platform's texts for the phone check, read as each check starts; set once by the account screens' service. */
  texts: CheckTexts = { reason: '', cancel: '' };

  async available(): Promise<boolean> {
    try {
      return await (await this.load()).available();
    } catch (error) {
      this.log.error('Fingerprint or face check unavailable', error);
      return false;
    }
  }

  /** A check that throws (the browser refusing passkeys for this address, say) counts as unavailable, so it is not asked again. */
  seal(username: string, password: string): Promise<Sealing> {
    return this.checked('cancelled', 'unavailable', async (vault, signal) => vault.seal(username, password, signal));
  }

  open(): Promise<Opening> {
    const cancelled: Opening = { kind: 'cancelled' };
    return this.checked(cancelled, cancelled, (vault, signal) => vault.open(signal));
  }

  async forget(): Promise<void> {
    try {
      await (await this.load()).forget();
    } catch (error) {
      this.log.error('Checked credential could not be removed', error);
    }
  }

  /** `calm` for a second call or a check that never answers; `failed` for one that throws. */
  private async checked<T>(calm: T, failed: T, run: (vault: CheckedVault, signal: AbortSignal) => Promise<T>): Promise<T> {
    if (this.checking) return calm;
    this.checking = true;
    try {
      const vault = await this.load();
      return await withTimeout((signal) => run(vault, signal), CHECK_TIMEOUT_MS, calm);
    } catch (error) {
      this.log.error('Fingerprint or face check failed', error);
      return failed;
    } finally {
      this.checking = false;
    }
  }

  private load(): Promise<CheckedVault> {
    this.vault ??= Capacitor.isNativePlatform()
      ? import('./phone-checked-vault').then(({ loadPhoneVault }) => loadPhoneVault(this.texts))
      : import('./web-checked-vault').then(({ WebCheckedVault }) => new WebCheckedVault());
    // A failed load is tried again on the next call.
    this.vault.catch(() => (this.vault = undefined));
    return this.vault;
  }
}
