/*
 * Keeps named text values in the phone's secure storage or, in a browser, sealed in localStorage.
 * The browser path gets its key from IndexedDB, creating it on first use, and seals or unseals
 * with it. Failures are logged rather than thrown: a failed read gives null, and a failed write or
 * removal simply resolves.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LogService } from '../platform/log.service';
import { newSealingKey, seal, unseal } from './sealed-text';

/**
 * The secure credential store for the remembered password: the Keychain/Keystore on a phone;
 * in a browser, AES-GCM ciphertext in localStorage under a non-extractable key kept in IndexedDB.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStore {
  private readonly log = inject(LogService);
  /**
   * Holds the promise, not the key, so calls that overlap on first use share one load instead of
   * each creating a key.
   */
  private key: Promise<CryptoKey> | undefined;

  async set(name: string, value: string): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
        await SecureStorage.set(name, value);
      } else {
        // Sealing finishes before setItem runs, so if it fails the earlier stored text stays as it
        // was.
        localStorage.setItem(sealedName(name), await seal(await this.webKey(), value));
      }
    } catch (error) {
      this.log.error('Credential could not be saved', error);
    }
  }

  async get(name: string): Promise<string | null> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
        const value = await SecureStorage.get(name);
        // The plugin can return other types than text; those count as no value.
        return typeof value === 'string' ? value : null;
      }
      const sealed = localStorage.getItem(sealedName(name));
      return sealed ? await unseal(await this.webKey(), sealed) : null;
    } catch (error) {
      this.log.error('Credential could not be read', error);
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
        await SecureStorage.remove(name);
      } else {
        localStorage.removeItem(sealedName(name));
      }
    } catch (error) {
      this.log.error('Credential could not be removed', error);
    }
  }

  private webKey(): Promise<CryptoKey> {
    this.key ??= loadOrCreateKey();
    return this.key;
  }
}

function sealedName(name: string): string {
  return `sealed:${name}`;
}

const DB = 'app-vault';
const STORE = 'keys';
const KEY_ID = 'credentials';

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await request<CryptoKey | undefined>(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
  if (existing) return existing;
  const key = await newSealingKey();
  // Needs a new transaction, because an IndexedDB transaction closes itself while the key is being
  // generated. Waiting for the put means a failed write rejects before the key is used to seal
  // anything.
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
  return key;
}

function openDb(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB, 1);
  // Runs only when the database is new or its version number rises, so adding a store later means
  // raising the 1 above. The store has no key path, which is why put is given KEY_ID.
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
