/*
 * Checks the web app as an installable, offline-capable program: its manifest, what its service
 * worker caches and when, what the user sees without a connection, and how a new version is
 * offered. Most tests first call openUnderWorker, then compare the page's requests or Cache
 * Storage with the build's ngsw.json, or cut the network and look at the screen. The group
 * "without the worker" blocks service workers and uses another address, so there a screen's code
 * can come only from the network. The build folder on disk is shared state: the last test rewrites
 * ngsw.json in it and puts it back, which is why it must stay last.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { type Page, expect, test } from '@playwright/test';
import { summaryToProfile } from './support/accounts';
import { AHMED, SHOTS, fileRows } from './support/files';
import {
  CONNECTION_REPORTS,
  FAILED_IMPORTS,
  claimOnline,
  keepFailedScripts,
  offlineMessageCode,
  reportConnection,
  treatFailedImports,
} from './support/offline';
import { DEMO_DIR, DEMO_URL, FIRST_URL, cachedEntries, cachedPaths, openUnderWorker, pngSize } from './support/pwa';
import { chooseCompany, signIn, signedIn } from './support/session';

// Service workers are blocked in the other browser tests; these have the second demo server's origin to themselves.
test.use({ baseURL: DEMO_URL, serviceWorkers: 'allow' });
// Each test waits for a fresh worker to install and fetch the shell first.
test.describe.configure({ timeout: 60_000 });

/**
 * Must match the app's wording, as the tests find the toast by this text, both to see it appear
 * and to see it gone.
 */
const OFFLINE_TOAST = 'You are offline: this needs a connection. Try again when you are back online.';

test('the manifest names the app in its brand colour and its icons are served at their sizes', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await request.get(href!);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'VOK Statements',
    short_name: 'VOK',
    display: 'standalone',
    start_url: './',
    theme_color: '#921003',
    background_color: '#ffffff',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // The comparison is exact and ordered, so adding, removing or reordering an icon in the manifest
  // means changing this list too.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const png = await request.get(icon.src);
    expect(png.headers()['content-type']).toBe('image/png');
    // The size is read from the image's own bytes and joined, for example 192 and 192 to
    // "192x192", then held against what the manifest declares. A file of the wrong size fails even
    // if its name and type are right.
    expect(pngSize(await png.body()).join('x')).toBe(icon.sizes);
  }
});

test('Chromium finds the web app installable', async ({ playwright, launchOptions }, testInfo) => {
  // Test contexts are private windows, where nothing installs: this one keeps a profile on disk.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...launchOptions,
    baseURL: DEMO_URL,
  });
  // This context is launched by hand and not by a fixture, so the test itself must close it, also
  // when an expectation fails.
  try {
    // A persistent context usually starts with a page already open; a new one is made only if
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await openUnderWorker(page);
    const cdp = await context.newCDPSession(page);
    // Chromium's own verdict, asked over the DevTools protocol. An empty list means that it sees
    // no obstacle to installing.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("the worker starts only once the dashboard's own files are in: the carousel's code, its pictures and the captions' font", async ({
  page,
}) => {
  // One log for both kinds of event, in the order they happen: "asked x" when a request starts and
  // "in x" when it has finished. Comparing two positions in it then tells which came first.
  const events: string[] = [];
  const name = (url: string) => new URL(url).pathname.split('/').pop()!;
  // Both listeners go on before the page is opened; a file fetched earlier would be missing from
  // the log.
  page.on('request', (r) => events.push(`asked ${name(r.url())}`));
  page.on('requestfinished', (r) => events.push(`in ${name(r.url())}`));
  await openUnderWorker(page);
  // Gives the first matching position, or -1 when nothing matches, so each result has to be
  // checked for presence before it is compared.
  const at = (pattern: RegExp) => events.findIndex((e) => pattern.test(e));
  const workerStart = at(/^asked service-worker-start-/);
  expect(workerStart).toBeGreaterThan(-1);
  for (const file of [/^in swiper-parts-/, /^in noto-naskh-arabic-/, /^in 1\.svg$/]) {
    // Presence comes first because a file that was never fetched has position -1, which would pass
    // the "less than" check below. With the worker asked for at position 40, a file finished at 25
    // passes, one at 41 fails, and a missing one fails here.
    expect(at(file), `${file} before the worker`).toBeGreaterThan(-1);
    expect(at(file), `${file} before the worker`).toBeLessThan(workerStart);
  }
});

test("the scripts the dashboard runs, the sign-in screen among them, are all fetched when the worker installs, then every other screen's code; PDF code comes on demand", async ({
  page,
}) => {
  // Collects path names without origin or query, the form in which ngsw.json lists its files. As a
  // set, it holds a script requested twice only once.
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await openUnderWorker(page);
  // Read from the build folder that the demo server serves, so the expected lists follow each
  // build's hashed file names.
  const manifest = JSON.parse(readFileSync(`${DEMO_DIR}/ngsw.json`, 'utf8'));
  const group = (name: string): string[] => manifest.assetGroups.find((g: { name: string }) => g.name === name).urls;
  const shell = group('shell');
  // The sign-in's code is preloaded once the dashboard has settled, which a busy machine makes late.
  await expect.poll(() => [...scripts].some((path) => path.includes('login.page-'))).toBe(true);
  // Filtering down to the scripts that are not in the shell group makes a failure name the files
  // at fault.
  expect([...scripts].filter((path) => !shell.includes(path))).toEqual([]);
  const screens = group('screens');
  // Shows that the group really holds screen code. With an empty list, the wait below would
  // succeed at once and prove nothing.
  expect(screens.some((url) => url.includes('statement-detail.page-'))).toBe(true);
  let held = new Set<string>();
  await expect
    .poll(
      async () => {
        // Refreshed on every round, so after the wait it holds the cache as last seen, which the
        // checks on the PDF code reuse.
        held = new Set(await cachedPaths(page));
        return screens.filter((url) => !held.has(url));
      },
      { timeout: 20_000 },
    )
    .toEqual([]);
  const onDemand = group('on-demand');
  for (const file of [/^\/pdfmake-/, /^\/vfs_fonts-/, /^\/statement-pdf-/]) {
    // The pattern must first match a listed file. Otherwise a renamed file would make the check
    // that it was not fetched pass for the wrong reason.
    expect(
      onDemand.some((url) => file.test(url)),
      `${file} on demand`,
    ).toBe(true);
    expect(
      [...held].some((url) => file.test(url)),
      `${file} not fetched`,
    ).toBe(false);
  }
});

for (const report of CONNECTION_REPORTS) {
  test(`started offline in a browser that ${report}, the app opens its dashboard from the cache, says so calmly, and the notice goes when the connection returns`, async ({
    page,
    context,
  }) => {
    // Set up before the first load, so that the app meets this behaviour from its very start.
    await reportConnection(page, report);
    await openUnderWorker(page);
    // A second start while online, as a returning customer's, leaves the company information in the cache.
    const info = page.waitForResponse(/GetCompanyInfo/);
    await page.reload();
    await info;
    const banner = page.locator('app-offline-banner [role="status"]');
    // No strip may show while online; only then does its later text prove that the cut connection
    // brought it up.
    await expect(banner).toHaveCount(0);

    await context.setOffline(true);
    // With the network cut, the document, its scripts and its pictures can come only from what was
    // stored before.
    await page.reload();
    const home = page.locator('app-home');
    await expect(home).toBeVisible();
    await expect(banner).toHaveText('You are offline');
    const slide = home.locator('.swiper-slide img').first();
    await expect(slide).toHaveAttribute('src', /images\/slides\/1\.svg$/);
    // The right address alone does not prove a picture. A broken image also counts as complete,
    // but its natural width is 0, so both conditions are needed.
    await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
    const kept = (await cachedEntries(page)).map((entry) => new URL(entry.url).pathname);
    expect(kept).toEqual(expect.arrayContaining(['/api/ReportExecl/GetCompanyInfo', '/images/slides/1.svg']));
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offline-dashboard.png` });

    await context.setOffline(false);
    // The strip must go without another reload, through the app noticing the connection by itself.
    await expect(banner).toHaveCount(0);
  });
}

test('a request made offline ends its "Please Wait" with a message that says why', async ({ page, context }) => {
  await openUnderWorker(page);
  await page.goto('/login');
  const screen = page.locator('app-login');
  // The company is chosen while still online, so that the login request is the one that meets the
  // cut connection.
  await chooseCompany(page, 'VOK Developers');
  await context.setOffline(true);
  await expect(page.locator('app-offline-banner [role="status"]')).toBeVisible();
  await screen.getByLabel('User Id').fill(AHMED);
  await screen.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toBeVisible();
  // Checked after the toast has appeared, when the request has already failed: the waiting overlay
  // must not stay behind and block the form.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await page.screenshot({ path: `${SHOTS}/offline-request.png` });
});

for (const report of CONNECTION_REPORTS) {
  test(`started offline in a browser that ${report}, the sign-in screen opens from the cache though it was never opened before`, async ({
    page,
    context,
  }) => {
    await reportConnection(page, report);
    await openUnderWorker(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-offline-banner [role="status"]')).toHaveText('You are offline');
    // This tap is the first time the test opens the sign-in screen, so its code was not loaded by
    // an earlier visit in this browser.
    await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
    await expect(page.locator('app-login ion-select')).toBeVisible();
    await expect(page.locator('app-login').getByLabel('User Id')).toBeEditable();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
}

test("offline, a screen never opened before opens from the worker's cache", async ({ page, context }) => {
  await openUnderWorker(page);
  // A running worker may still be fetching the screens' code. Going offline before this file is
  // cached would make the outcome depend on timing.
  await expect.poll(async () => (await cachedPaths(page)).some((path) => path.startsWith('/events.page-')), { timeout: 20_000 }).toBe(true);
  await context.setOffline(true);
  // The gallery's code is not preloaded: only the worker's prefetch holds it.
  await page
    .locator('app-home')
    .getByRole('button', { name: /Gallery/ })
    .click();
  await expect(page.locator('app-events')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/events$/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

// Before the worker is installed (a first visit, or a browser without one) a screen's code comes only from the network.
test.describe('without the worker', () => {
  // Replaces the address and the worker setting made for the whole file, for the tests in this
  // group only.
  test.use({ baseURL: FIRST_URL, serviceWorkers: 'block' });
  const banner = (page: Page) => page.locator('app-offline-banner [role="status"]');
  // The gallery's code is not preloaded: it comes only with the tap.
  const gallery = (page: Page) => page.locator('app-home').getByRole('button', { name: /Gallery/ });

  for (const imports of FAILED_IMPORTS) {
    test(`offline, a screen never opened says why it cannot open; once online, the same tap opens it (failed imports ${imports})`, async ({
      page,
      context,
    }) => {
      await treatFailedImports(page, imports);
      // Set up before the page loads and awaited before the connection is cut. With no worker
      // here, code that has not arrived by then could no longer be fetched.
      const messageCode = offlineMessageCode(page);
      await page.goto('/');
      await expect(page.locator('app-home')).toBeVisible();
      await messageCode();
      // A mark on the window survives moving between screens but not the loading of a new
      // document, so reading it back later tells the two apart.
      await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
      await context.setOffline(true);
      await gallery(page).click();
      await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toBeVisible();
      await expect(page.locator('app-home')).toBeVisible();
      await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);

      await context.setOffline(false);
      // Waits until the app itself has noticed the connection; a tap before that could still meet
      // its offline state.
      await expect(banner(page)).toHaveCount(0);
      await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toHaveCount(0);
      await gallery(page).click();
      await expect(page.locator('app-events')).toBeVisible();
      await expect(page).toHaveURL(/\/tabs-page\/tabs\/events$/);
      // Opened in the same page: nothing the user had is lost.
      expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
      await page.screenshot({ path: `${SHOTS}/online-again.png` });
    });
  }

  test('signed in, a screen that could not open offline opens once online, and the customer stays signed in', async ({ page, context }) => {
    await keepFailedScripts(page);
    const messageCode = offlineMessageCode(page);
    await signedIn(page, AHMED);
    await messageCode();
    const details = page.locator('app-inquiry-statement').getByRole('link', { name: 'Details', exact: true });
    await context.setOffline(true);
    // The customer must stay on the summary, as the address check below shows; a failed screen
    // must neither half open nor lead back to the sign-in.
    await details.click();
    await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toBeVisible();
    await expect(page).toHaveURL(/\/inquiry$/);

    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    // The same locator serves again because Playwright looks the element up anew at each use.
    await details.click();
    await expect(fileRows(page).first()).toBeVisible();
    await expect(page).toHaveURL(/\/detail\//);
  });

  test('when a file the screen imports stays failed, the next tap once the connection is back reloads into the screen', async ({
    page,
  }) => {
    await keepFailedScripts(page);
    const fetched = new Set<string>();
    // The leading slash is cut off, so that these names compare directly with the bare file names
    // found in the built script below.
    page.on('request', (request) => fetched.add(new URL(request.url()).pathname.slice(1)));
    const messageCode = offlineMessageCode(page);
    await page.goto('/');
    await messageCode();
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    // The build puts a hash in the name, so the file is found by its fixed beginning; exactly this
    // script is loaded by the tap on the gallery.
    const screen = readdirSync(DEMO_DIR).find((file) => /^events\.page-[\w-]+\.js$/.test(file))!;
    // Finds the files that the screen's script imports statically: from"./part-A1.js" gives
    // "part-A1.js". A dynamic import("./x.js") does not match, because only spaces may stand
    // between the keyword and the quote. That matters, as dynamic imports are not needed to open
    // the screen.
    const imports = [...readFileSync(`${DEMO_DIR}/${screen}`, 'utf8').matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g)].map(
      (m) => m[1]!,
    );
    // Must be a file the page has not asked for yet: one already loaded would not be requested
    // again, so failing it would have no effect.
    const dependency = imports.find((file) => !fetched.has(file));
    expect(dependency, 'a file only the screen imports').toBeDefined();
    let asked = 0;
    // Only the first request is aborted: the counter is 0 then, and every later request is passed
    // on. The file can therefore arrive once the page has been reloaded.
    await page.route(`**/${dependency}`, (route) => (asked++ === 0 ? route.abort('internetdisconnected') : route.fallback()));

    await gallery(page).click();
    await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toBeVisible();
    await expect(page.locator('app-home')).toBeVisible();
    // The app asks its own origin again, which answers.
    await expect(banner(page)).toHaveCount(0);
    await gallery(page).click();
    await expect(page.locator('app-events')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs-page\/tabs\/events$/);
    // The mark set before the first tap is gone, so undefined turns into false: the screen was
    // opened in a newly loaded document, unlike in the tests above where the mark survives.
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument ?? false)).toBe(false);
  });

  test('a request with no answer at all while the browser claims a connection shows the strip and says why, until a request is answered', async ({
    page,
  }) => {
    await claimOnline(page);
    const publicAnswers = /\/api\/ReportExecl\/(GetDatabases|GetCompanyInfo)/;
    // Only these two public answers fail. The page and its scripts still load, so the app can
    // start and has to learn of the lost connection from the failed requests.
    await page.route(publicAnswers, (route) => route.abort('internetdisconnected'));
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(banner(page)).toHaveText('You are offline');
    await expect(page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offline-by-status-0.png` });

    // From here on requests are answered again, and the strip has to go although the browser
    // claimed a connection all along.
    await page.unroute(publicAnswers);
    await page.locator('app-login').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-home')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });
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
  // The round is made twice: the first creates the profile, and the second publishes the record
  // while the profile is there to hear it. With one round, the Logout button might not be offered.
  await statementsTile.click();
  await summaryToProfile(page);
  await page.locator('app-profile').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);

  const entries = await cachedEntries(page);
  // Public answers only, from the default address and the chosen company's.
  const answers = entries.filter((entry) => entry.url.includes('/api/')).map((entry) => new URL(entry.url).pathname.split('/').pop());
  // The same request may be stored for two addresses, so repeated names are merged, and sorting
  // makes the comparison independent of the cache's order.
  expect([...new Set(answers)].sort()).toEqual(['GetCompanyInfo', 'GetDatabases']);
  // Goes through everything in the cache, not just the API answers, and looks at both address and
  // content, since the id could also sit in a query string.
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
  // The exact text is kept, and not a parsed copy, so that the file can be put back unchanged.
  const deployed = readFileSync(manifestFile, 'utf8');
  try {
    // The worker tells versions apart by the content of this manifest, so a changed appData is
    // enough to make a new one. The file lists and hashes stay the same, and nothing has to be
    // rebuilt.
    writeFileSync(manifestFile, JSON.stringify({ ...JSON.parse(deployed), appData: { build: 'next' } }));
    // The app's own update check; the worker also makes it on each start.
    await page.evaluate(() => navigator.serviceWorker.controller!.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }));
    const offer = page.locator('ion-toast').filter({ hasText: 'A new version is available' });
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/new-version.png` });
    await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));
    await offer.getByRole('button', { name: 'Reload' }).click();
    // The mark disappears only with the old document, so this proves a real reload and not just a
    // closed toast. It is polled because the reload takes a moment after the click.
    await expect.poll(() => page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload ?? false)).toBe(false);
    await expect(page.locator('app-home')).toBeVisible();
    // The page now runs the new version, so it must not be offered a second time.
    await expect(offer).toHaveCount(0);
  } finally {
    // Restored even when the test fails; otherwise a later run against this folder would start
    // from the changed manifest.
    writeFileSync(manifestFile, deployed);
  }
});
