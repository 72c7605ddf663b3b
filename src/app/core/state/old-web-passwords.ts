import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FIRST_SCREEN_SETTLED } from '../start/first-screen-settled';

// Earlier web builds kept the remembered password sealed in localStorage ("sealed:" keys) with its
// AES key beside it in this IndexedDB database: one decrypt call from any script of the page opened it.
const SEALED_PREFIX = 'sealed:';
const KEY_DATABASE = 'app-vault';

/** Deletes both: no sealed password and no key to it stays in the browser. */
export function dropOldWebPasswords(local: Storage, databases: IDBFactory | undefined): void {
  dropSealed(local);
  databases?.deleteDatabase(KEY_DATABASE);
}

function dropSealed(local: Storage): void {
  const sealed = Array.from({ length: local.length }, (_, i) => local.key(i)).filter((key) => key?.startsWith(SEALED_PREFIX));
  for (const key of sealed) local.removeItem(key!);
}

/** At every start: the sealed passwords at once; their key once the first screen has settled, off its path. */
export function provideOldWebPasswordsDropped(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const settled = inject(FIRST_SCREEN_SETTLED);
    try {
      dropSealed(localStorage);
      void settled.then(() => dropOldWebPasswords(localStorage, globalThis.indexedDB)).catch(() => undefined);
    } catch {
      // A browser that refuses storage (a locked-down profile) has nothing of ours to delete.
    }
  });
}
