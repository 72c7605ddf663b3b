import { EnvironmentProviders, provideAppInitializer } from '@angular/core';

// Earlier web builds kept the remembered password sealed in localStorage ("sealed:" keys) with its
// AES key beside it in this IndexedDB database: one decrypt call from any script of the page opened it.
const SEALED_PREFIX = 'sealed:';
const KEY_DATABASE = 'app-vault';

/** Deletes both: no sealed password and no key to it stays in the browser. */
export function dropOldWebPasswords(local: Storage, databases: IDBFactory | undefined): void {
  const sealed = Array.from({ length: local.length }, (_, i) => local.key(i)).filter((key) => key?.startsWith(SEALED_PREFIX));
  for (const key of sealed) local.removeItem(key!);
  databases?.deleteDatabase(KEY_DATABASE);
}

/** At every start, before any screen: cheap when there is nothing to delete. */
export function provideOldWebPasswordsDropped(): EnvironmentProviders {
  return provideAppInitializer(() => {
    try {
      dropOldWebPasswords(localStorage, globalThis.indexedDB);
    } catch {
      // A browser that refuses storage (a locked-down profile) has nothing of ours to delete.
    }
  });
}
