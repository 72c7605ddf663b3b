/*
 * Reads browser storage from inside the page and hands the test plain text or values. One function
 * sweeps localStorage and each named IndexedDB database into a single string, which can be
 * searched for a value wherever it was put; the other looks up chosen keys in one known object
 * store.
 */
import { Page } from '@playwright/test';

/** Everything the web view keeps in localStorage and IndexedDB, as one text. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((done) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => done(req.result);
        });
        // A CryptoKey has no own properties and would print as {}, so a mark takes its place.
        parts.push(JSON.stringify(all, (_, v) => (v instanceof CryptoKey ? '[key]' : v)));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** The app store's values under these keys (IndexedDB through Ionic Storage); a missing one is null. */
export async function appStored(page: Page, names: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(async (keys) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Opening by name creates an empty database when there is none, and a transaction on a missing
    // store throws; the result is then {} without any keys.
    if (!db.objectStoreNames.contains('_ionickv')) return {};
    const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        const get = store.get(key);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => resolve(null);
      });
    const values: Record<string, unknown> = {};
    // Each get follows directly on the last one's success event, while the transaction is still
    // active. Awaiting other work here would let the transaction finish and the next get throw.
    for (const key of keys) values[key] = await read(key);
    db.close();
    return values;
  }, names);
}
