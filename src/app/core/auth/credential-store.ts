import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LogService } from '../platform/log.service';
import { KeyIn } from '../state/stored-keys';

/**
 * The secure credential store for the remembered password: the Keychain/Keystore on a phone. A web
 * page has no store that its own scripts cannot open, so the web build keeps no password here: it goes
 * behind quick return, or is left to the browser's password manager.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly log = inject(LogService);

  async set(name: KeyIn<'secure'>, value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.set(name, value);
    } catch (error) {
      this.log.error('Credential could not be saved', error);
    }
  }

  async get(name: KeyIn<'secure'>): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      const value = await SecureStorage.get(name);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      this.log.error('Credential could not be read', error);
      return null;
    }
  }

  async remove(name: KeyIn<'secure'>): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.remove(name);
    } catch (error) {
      this.log.error('Credential could not be removed', error);
    }
  }
}
