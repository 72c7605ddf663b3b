// Helpers for the installable-app tests, which run against the optimised build with its service worker.
import { type Page, expect } from '@playwright/test';

/** The first demo server of the run, where service workers are blocked. */
export const FIRST_URL = `http://127.0.0.1:${Number(process.env['E2E_PORT'] ?? 8199)}/`;
/** The second demo server of the run, the installable-app tests' own origin (see playwright.config.ts). */
export const DEMO_URL = `http://127.0.0.1:${Number(process.env['E2E_PORT'] ?? 8199) + 1}/`;
export const DEMO_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

/**
 * Opens the dashboard and waits until the service worker controls the page and holds every file
 * of the shell; the worker registers once the first screen has settled and its files are in.
 */
export async function openUnderWorker(page: Page): Promise<void> {
  await page.goto(DEMO_URL);
  await expect(page.locator('app-home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => shellCached(page), { timeout: 20_000 }).toBe(true);
}

async function shellCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const manifest = await (await fetch('ngsw.json?ngsw-cache-bust=1')).json();
    const shell: string[] = manifest.assetGroups.find((group: { name: string }) => group.name === 'shell').urls;
    const name = (await caches.keys()).find((key) => key.endsWith(':assets:shell:cache'));
    if (!name) return false;
    const held = new Set((await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname));
    return shell.every((url) => held.has(url));
  });
}

/** Every entry of Cache Storage: the URL and the body, as text. */
export async function cachedEntries(page: Page): Promise<{ url: string; body: string }[]> {
  return page.evaluate(async () => {
    const entries: { url: string; body: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        entries.push({ url: request.url, body: response ? await response.text() : '' });
      }
    }
    return entries;
  });
}

/** The path of every request Cache Storage holds an answer for. */
export async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Width and height from a PNG's header. */
export function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}
