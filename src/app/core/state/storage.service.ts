import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { decodeStoredValue, encodeStoredValue } from './storage-encoding';
import { KeyIn } from './stored-keys';

/** Key of the older sign-in's saved answer. */
export const AUTH = 'userData' satisfies KeyIn<'preferences'>;

/** The preferences store; every value is saved encoded. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  store(key: KeyIn<'preferences'>, value: unknown): Promise<void> {
    return Preferences.set({ key, value: encodeStoredValue(value) });
  }

  /** The decoded value, or null when the key is missing or unreadable. */
  async read(key: KeyIn<'preferences'>): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    return decodeStoredValue(value);
  }

  removeStorageItem(key: KeyIn<'preferences'>): Promise<void> {
    return Preferences.remove({ key });
  }
}
