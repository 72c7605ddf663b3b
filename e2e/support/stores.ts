/*
 * Gathers the page's localStorage and every record of its named IndexedDB databases into one
 * newline-joined string.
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
        // JSON.stringify turns a CryptoKey into {}, so the replacer leaves '[key]' to show that
        // one was stored.
        parts.push(JSON.stringify(all, (_, v) => (v instanceof CryptoKey ? '[key]' : v)));
      }
      // A connection left open would block a later delete or upgrade of that database.
      db.close();
    }
    return parts.join('\n');
  });
}
