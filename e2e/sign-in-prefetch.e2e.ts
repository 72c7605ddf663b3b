// The sign-in screen's files are fetched ahead, once the dashboard has settled, and not run until its first tap.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Page, expect, test } from '@playwright/test';

const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
const fileName = (url: string) => new URL(url).pathname.split('/').pop()!;

/** The sign-in screen's file and every file it imports statically, as built. */
function signInFiles(): Set<string> {
  const entry = readdirSync(appDir).find((name) => /^login\.page-[\w-]+\.js$/.test(name))!;
  const found = new Set<string>();
  const walk = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    const code = readFileSync(join(appDir, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) walk(m[1]!);
  };
  walk(entry);
  return found;
}

const fetchedSoFar = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()!));

test('the sign-in screen is fetched only after the first screen has its company information', async ({ page }) => {
  const events: string[] = [];
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/GetCompanyInfo*', async (route) => {
    await held;
    events.push('company information answered');
    await route.continue();
  });
  page.on('request', (request) => {
    if (/\/login\.page-[\w-]+\.js$/.test(request.url())) events.push('sign-in screen fetched');
  });
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  // Long past the moment an idle prefetch would start if it did not wait for the dashboard's request.
  await page.waitForTimeout(3000);
  expect(events).toEqual([]);

  answer();
  // Read once to learn its imports, then preloaded from the cache: two requests, both after the answer.
  await expect.poll(() => [...new Set(events)]).toEqual(['company information answered', 'sign-in screen fetched']);
});

test('the first tap on "Statements" fetches none of the sign-in screen\'s own files; before it, none of them has run', async ({ page }) => {
  const files = signInFiles();
  await page.goto('/');
  await expect.poll(async () => {
    const fetched = new Set(await fetchedSoFar(page));
    return [...files].filter((file) => !fetched.has(file));
  }).toEqual([]);
  // Fetched, not run: the screen's fields are not yet defined.
  expect(await page.evaluate(() => customElements.get('ion-input'))).toBeUndefined();

  const atTap: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') atTap.push(fileName(request.url()));
  });
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  await expect(page.locator('app-login ion-select')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(atTap.filter((file) => files.has(file))).toEqual([]);
});
