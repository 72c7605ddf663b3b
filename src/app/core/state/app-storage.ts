import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { LogService } from '../platform/log.service';
import { KeyIn } from './stored-keys';

/** File keys the file list writes for the statement and receipts screens. */
export interface StoredKey {
  key: string;
}

/**
 * The asynchronous app store. It must be opened (`create`) before use; reads before that
 * yield null and writes are dropped, as the screens expect of an unopened store.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly log = inject(LogService);
  private storage: Storage | undefined;
  private opened: Promise<void> | undefined;

  /** Opens the store; calling it again returns the same opening. */
  create(): Promise<void> {
    // The engine (localforage, about 8 kB gzip) is fetched on the first opening, at start, so the
    // first bundle stays light; the dashboard's first request waits for this opening either way.
    this.opened ??= import('@ionic/storage-angular')
      .then((engine) => new engine.Storage().create())
      .then(
        (storage) => {
          this.storage = storage;
        },
        (error: unknown) => this.log.error('App store could not be opened', error),
      );
    return this.opened;
  }

  async get<T>(key: KeyIn<'app'>): Promise<T | null> {
    if (!this.storage) return null;
    try {
      return ((await this.storage.get(key)) as T | undefined) ?? null;
    } catch (error) {
      this.log.error(`App store read failed (${key})`, error);
      return null;
    }
  }

  async set(key: KeyIn<'app'>, value: unknown): Promise<void> {
    if (!this.storage) return;
    try {
      await this.storage.set(key, value);
    } catch (error) {
      this.log.error(`App store write failed (${key})`, error);
    }
  }

  async remove(key: KeyIn<'app'>): Promise<void> {
    if (!this.storage) return;
    try {
      await this.storage.remove(key);
    } catch (error) {
      this.log.error(`App store removal failed (${key})`, error);
    }
  }
}
