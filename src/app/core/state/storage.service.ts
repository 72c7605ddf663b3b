import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { encodeStoredValue } from './storage-encoding';

/** Key of the older sign-in's saved answer. */
export const AUTH = 'userData';

/** The preferences store; every value is saved encoded. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  store(key: string, value: unknown): Promise<void> {
    return Preferences.set({ key, value: encodeStoredValue(value) });
  }

  removeStorageItem(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
