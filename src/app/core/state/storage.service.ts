import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { decodeStoredValue, encodeStoredValue } from './storage-encoding';

/** Key of the older sign-in's saved answer. */
export const AUTH = 'userData';

/** The preferences store; every value is saved encoded. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  store(key: string, value: unknown): Promise<void> {
    return Preferences.set({ key, value: encodeStoredValue(value) });
  }

  /** The decoded value, or null when the key is missing or unreadable. */
  async read(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    return decodeStoredValue(value);
  }

  removeStorageItem(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
