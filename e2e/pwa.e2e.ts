import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { summaryToProfile } from './support/accounts';
import { AHMED, SHOTS } from './support/files';
import { DEMO_DIR, DEMO_URL, cachedEntries, openUnderWorker, pngSize } from './support/pwa';
import { chooseCompany, signIn } from './support/session';

// Service workers are blocked in the other browser tests; these have the second demo server's origin to themselves.
test.use({ baseURL: DEMO_URL, serviceWorkers: 'allow' });
// Each test waits for a fresh worker to install and fetch the shell first.
test.describe.configure({ timeout: 60_000 });

const OFFLINE_TOAST = 'You are offline: this needs a connection. Try again when you are back online.';

test('the manifest names the app in its brand colour and its icons are served at their sizes', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(href!);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'VOK Statements', short_name: 'VOK', display: 'standalone', start_url: './', theme_color: '#921003', background_color: '#ffffff',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const png = await request.get(icon.src);
    expect(png.headers()['content-type']).toBe('image/png');
    expect(pngSize(await png.body()).join('x')).toBe(icon.sizes);
  }
});

test('Chromium finds the web app installable', async ({ playwright, launchOptions }, testInfo) => {
  // Test contexts are private windows, where nothing installs: this one keeps a profile on disk.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), { ...launchOptions, baseURL: DEMO_URL });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openUnderWorker(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("the worker starts only once the dashboard's own files are in: the carousel's code, its pictures and the captions' font", async ({ page }) => {
  const events: string[] = [];
  const name = (url: string) => new URL(url).pathname.split('/').pop()!;
  page.on('request', (r) => events.push(`asked ${name(r.url())}`));
  page.on('requestfinished', (r) => events.push(`in ${name(r.url())}`));
  await openUnderWorker(page);
  const at = (pattern: RegExp) => events.findIndex((e) => pattern.test(e));
  const workerStart = at(/^asked service-worker-start-/);
  expect(workerStart).toBeGreaterThan(-1);
  for (const file of [/^in swiper-parts-/, /^in noto-naskh-arabic-/, /^in 1\.svg$/]) {
    expect(at(file), `${file} before the worker`).toBeGreaterThan(-1);
    expect(at(file), `${file} before the worker`).toBeLessThan(workerStart);
  }
});

test('the scripts the dashboard runs, the sign-in screen among them, are all fetched when the worker installs; other screens come on demand', async ({ page }) => {
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await openUnderWorker(page);
  const manifest = JSON.parse(readFileSync(`${DEMO_DIR}/ngsw.json`, 'utf8'));
  const group = (name: string): string[] => manifest.assetGroups.find((g: { name: string }) => g.name === name).urls;
  const shell = group('shell');
  expect([...scripts].filter((path) => !shell.includes(path))).toEqual([]);
  expect([...scripts].some((path) => path.includes('login.page-'))).toBe(true);
  expect(group('on-demand').some((url) => url.includes('statement-detail.page-'))).toBe(true);
});

test('started offline, the app opens its dashboard from the cache, says so calmly, and the notice goes when the connection returns', async ({
  page,
  context,
}) => {
  await openUnderWorker(page);
  // A second start while online, as a returning customer's, leaves the company information in the cache.
  const info = page.waitForResponse(/GetCompanyInfo/);
  await page.reload();
  await info;
  const banner = page.locator('app-offline-banner [role="status"]');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  const home = page.locator('app-home');
  await expect(home).toBeVisible();
  await expect(banner).toHaveText('You are offline');
  const slide = home.locator('swiper-slide img').first();
  await expect(slide).toHaveAttribute('src', /images\/slides\/1\.svg$/);
  await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
  const kept = (await cachedEntries(page)).map((entry) => new URL(entry.url).pathname);
  expect(kept).toEqual(expect.arrayContaining(['/api/ReportExecl/GetCompanyInfo', '/images/slides/1.svg']));
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-dashboard.png` });

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('a request made offline ends its "Please Wait" with a message that says why', async ({ page, context }) => {
  await openUnderWorker(page);
  await page.goto('/login');
  const screen = page.locator('app-login');
  await chooseCompany(page, 'VOK Developers');
  await context.setOffline(true);
  await expect(page.locator('app-offline-banner [role="status"]')).toBeVisible();
  await screen.getByLabel('User Id').fill(AHMED);
  await screen.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: `${SHOTS}/offline-request.png` });
});

test('started offline, the sign-in screen opens from the cache though it was never opened before', async ({ page, context }) => {
  await openUnderWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('app-offline-banner [role="status"]')).toHaveText('You are offline');
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  await expect(page.locator('app-login ion-select')).toBeVisible();
  await expect(page.locator('app-login').getByLabel('User Id')).toBeEditable();
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('offline, a screen never opened before says why it cannot open, and the dashboard stays', async ({ page, context }) => {
  await openUnderWorker(page);
  await context.setOffline(true);
  await page.locator('ion-tab-button[tab="about-us"]').click();
  await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toBeVisible();
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
});

test('after statements and receipts were read and the customer signed out, Cache Storage holds none of their data', async ({ page }) => {
  await openUnderWorker(page);
  await signIn(page, AHMED, 'Demo@1234');
  await page.locator('app-inquiry-statement').getByRole('link', { name: 'Details', exact: true }).click();
  const files = page.locator('app-inquiry-detail');
  await files.getByRole('button', { name: 'Statement of 812' }).click();
  await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
  await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
  await files.getByRole('button', { name: 'Receipts of 812' }).click();
  await expect(page.locator('app-receipt-detail tbody tr').first()).toBeVisible();
  await page.locator('app-receipt-detail').getByRole('button', { name: 'Home' }).click();
  // The profile offers Logout once it has heard the summary's record, published after it was created.
  const statementsTile = page.locator('app-home').getByRole('button', { name: /Statements/ });
  await statementsTile.click();
  await summaryToProfile(page);
  await page.locator('ion-tab-button[tab="home"]').click();
  await statementsTile.click();
  await summaryToProfile(page);
  await page.locator('app-profile').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);

  const entries = await cachedEntries(page);
  // Public answers only, from the default address and the chosen company's.
  const answers = entries.filter((entry) => entry.url.includes('/api/')).map((entry) => new URL(entry.url).pathname.split('/').pop());
  expect([...new Set(answers)].sort()).toEqual(['GetCompanyInfo', 'GetDatabases']);
  for (const entry of entries) {
    expect(entry.url).not.toContain(AHMED);
    expect(entry.body).not.toContain(AHMED);
    expect(entry.body).not.toContain('Ahmed Raza');
  }
});

// Last in this file: it deploys a new version to the server the other tests here use.
test('when a new version is deployed, the app offers it and "Reload" starts it', async ({ page }) => {
  await openUnderWorker(page);
  const manifestFile = `${DEMO_DIR}/ngsw.json`;
  const deployed = readFileSync(manifestFile, 'utf8');
  try {
    writeFileSync(manifestFile, JSON.stringify({ ...JSON.parse(deployed), appData: { build: 'next' } }));
    // The app's own update check; the worker also makes it on each start.
    await page.evaluate(() => navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }));
    const offer = page.locator('ion-toast').filter({ hasText: 'A new version is available' });
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/new-version.png` });
    await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));
    await offer.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload ?? false)).toBe(false);
    await expect(page.locator('app-home')).toBeVisible();
    await expect(offer).toHaveCount(0);
  } finally {
    writeFileSync(manifestFile, deployed);
  }
});
