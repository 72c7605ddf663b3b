import { Injectable } from '@angular/core';
import { KeyIn } from './stored-keys';

/** The synchronous store: JSON text per key in the web view's localStorage; a missing or unreadable key reads as null. */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  get<T>(key: KeyIn<'local'>): T | null {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  set(key: KeyIn<'local'>, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  remove(key: KeyIn<'local'>): void {
    localStorage.removeItem(key);
  }
}
