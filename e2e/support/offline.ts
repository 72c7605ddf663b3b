// Two ways browsers differ offline, played on any Chromium, so the tests hold on both kinds.
import type { Page } from '@playwright/test';

/** How a browser reports the connection: truly, or (Chromium 150 after an offline reload) always online. */
export type ConnectionReport = 'reports the connection' | 'claims to be online';
export const CONNECTION_REPORTS: ConnectionReport[] = ['reports the connection', 'claims to be online'];

/** Makes every document of the page claim a connection and hear no `online` or `offline` event. */
export async function claimOnline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true, configurable: true });
    for (const type of ['online', 'offline']) window.addEventListener(type, (event) => event.stopImmediatePropagation(), true);
  });
}

export async function reportConnection(page: Page, report: ConnectionReport): Promise<void> {
  if (report === 'claims to be online') await claimOnline(page);
}

/** How a browser treats a failed module: tries it again, or (Chromium 150) keeps the failure for the page's life. */
export type FailedImports = 'tried again' | 'kept';
export const FAILED_IMPORTS: FailedImports[] = ['tried again', 'kept'];

/** Makes a script that failed once fail again at the same address until the page loads a new document. */
export async function keepFailedScripts(page: Page): Promise<void> {
  const failed = new Set<string>();
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') failed.add(request.url());
  });
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failed.clear();
  });
  await page.route('**/*.js', (route) => (failed.has(route.request().url()) ? route.abort() : route.fallback()));
}

export async function treatFailedImports(page: Page, imports: FailedImports): Promise<void> {
  if (imports === 'kept') await keepFailedScripts(page);
}

/**
 * Call before the page opens; the returned wait resolves once the offline message's code, which
 * the app fetches once the first screen has settled, is in with every file it imports.
 */
export function offlineMessageCode(page: Page): () => Promise<void> {
  const fetched = page.waitForResponse(/\/toast-controller-[\w-]+\.js$/);
  return async () => {
    const url = (await fetched).url();
    // The same address gives the module the app is loading, once all of it is in.
    await page.evaluate((module) => import(module).then(() => undefined), url);
  };
}
