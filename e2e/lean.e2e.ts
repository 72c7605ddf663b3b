// The structure that keeps the app fast on a cheap phone: what the first route fetches, the entry's
// compile hint, the first screen built a piece per frame, the first slide before Swiper, the
// sign-in's code preloaded after the dashboard, Ionic imported per component, and "Please Wait" gone
// with the rows.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { type Page, expect, test } from '@playwright/test';
import { AHMED, fileRows, openFileList, toFileList } from './support/files';
import { FAILED_IMPORTS, treatFailedImports } from './support/offline';
import { signedIn } from './support/session';

/**
 * The built app is read from disk as well as opened in the browser, so this folder must hold the
 * same build that is being served.
 */
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
/**
 * Drops the folders and the query, so a script asked for again as "main-X.js?retry=1" still
 * compares equal to the file main-X.js in the build folder.
 */
const fileName = (url: string) => new URL(url).pathname.split('/').pop()!;

/** The scripts index.html names: the entry and its preloads, the whole first bundle. */
function firstBundle(): string[] {
  // Only a src or href that ends in .js is captured, so stylesheets and icons in the same HTML are
  // passed over. The names are used as paths relative to the build folder.
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]!);
}

/**
 * Walks the folders depth first and returns the paths of the .ts files, each starting with the
 * folder passed in. A folder without any gives an empty list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

// "asyncStorage" names the storage engine's IndexedDB driver.
const holdsStore = (file: string) => readFileSync(join(appDir, file), 'utf8').includes('asyncStorage');

test("the app store's engine comes in a chunk of its own, fetched before the dashboard asks for the company information", async ({
  page,
}) => {
  const scripts: string[] = [];
  // Stays undefined until the company information is asked for. ??= then keeps the scripts of the
  // first such request, and the spread copies them, since the list goes on growing.
  let scriptsBeforeInfo: string[] | undefined;
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(fileName(request.url()));
    // That request waits for the app store to open.
    if (request.url().includes('/GetCompanyInfo')) scriptsBeforeInfo ??= [...scripts];
  });
  // The request listener is in place before this, or the earliest scripts would be missed.
  await page.goto('/');
  await expect(page.locator('app-home .swiper-slide img').first()).toBeVisible();
  // If the company information was never asked for, the empty list makes this fail on its length
  // instead of on undefined.
  expect((scriptsBeforeInfo ?? []).filter(holdsStore)).toHaveLength(1);
  // The other half of the claim: the engine was fetched in time, yet none of the scripts
  // index.html names contains it.
  expect(firstBundle().filter(holdsStore)).toEqual([]);
});

/** Holds every script outside the first bundle, but the app store's engine, until the returned release is called. */
async function holdLazyScripts(page: Page): Promise<() => void> {
  // Call this before the page is opened, since a route affects only requests made after it is set.
  // All held scripts wait on one promise, so a single release lets them go together, and scripts
  // asked for later pass at once.
  const first = new Set(firstBundle());
  // The empty function only satisfies the type: the Promise constructor runs its callback at once,
  // so release is the real resolver before the function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    const file = fileName(route.request().url());
    // The store's engine is let through because the dashboard's company request waits for the
    // store to open. holdsStore reads the file from the build folder, so a requested script that
    // isn't there would make this handler throw.
    if (!first.has(file) && !holdsStore(file)) await released;
    await route.continue();
  });
  return release;
}

test('the first slide shows as a plain picture before the carousel code arrives, in the box the carousel then keeps', async ({ page }) => {
  const release = await holdLazyScripts(page);
  await page.goto('/');
  const box = page.locator('app-home .swiper');
  const firstSlide = box.locator('.swiper-slide img').first();
  await expect(firstSlide).toBeVisible();
  // complete is also true for an image that failed to load. A natural width above 0 shows that
  // there is a picture.
  expect(await firstSlide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Swiper puts its instance on the element it takes over, so undefined means that the picture is
  // showing without it.
  expect(await box.evaluate((el: HTMLElement & { swiper?: unknown }) => el.swiper)).toBeUndefined();
  await expect(box.locator('.swiper-slide img').nth(1)).toBeHidden();
  // Measured while the carousel code is still held. Position and size must be the same after
  // Swiper starts, which rules out a shift of the layout.
  const before = await box.boundingBox();

  release();
  await expect
    .poll(() => box.evaluate((el: HTMLElement & { swiper?: { initialized: boolean } }) => el.swiper?.initialized === true))
    .toBe(true);
  expect(await box.boundingBox()).toEqual(before);
  await expect(box.locator('.swiper-pagination-bullet')).toHaveCount(3);
});

test("Swiper's code and sheets are asked for once the first picture is in, and the sheets are adopted: a linked one would hold back its paint", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('app-home .swiper.swiper-initialized')).toBeVisible();
  // Everything is collected in one call, so the picture's end and the start times come from the
  // same document and share one clock, in milliseconds since the page's time origin.
  const seen = await page.evaluate(() => {
    const first = document.querySelector<HTMLImageElement>('app-home .swiper-slide img')!.currentSrc;
    const loads = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      picture: loads.find((entry) => entry.name === first)!.responseEnd,
      asked: loads
        .filter((entry) => /swiper-parts-|swiper\.min\.css|pagination\.min\.css/.test(entry.name))
        .map((entry) => entry.startTime),
      linked: [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].filter((link) => /swiper/.test(link.href)).length,
      adopted: document.adoptedStyleSheets.some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes('.swiper-pagination'))),
    };
  });
  // The three are the Swiper script chunk and its two style sheets. This also guards the next
  // line: Math.min of an empty list is Infinity, which would pass.
  expect(seen.asked).toHaveLength(3);
  // The earliest of the three decides. With a picture done at 300 ms, starts at 320, 325 and 330
  // pass, while a single start at 290 fails.
  expect(Math.min(...seen.asked)).toBeGreaterThan(seen.picture);
  // Compared as one object, so a failure shows both values at once.
  expect({ linked: seen.linked, adopted: seen.adopted }).toEqual({ linked: 0, adopted: true });
});

test('the first picture is painted before the rest of the dashboard is asked for: its buttons, tiles, tab bar, Swiper and font', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the observer is there for the first
  // paint. It stores the time on window, where the later evaluate can read it.
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.url?.endsWith('/1.svg')) (window as unknown as { painted: number }).painted = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/');
  await expect(page.locator('ion-tab-button')).toHaveCount(4);
  await expect(page.locator('app-home .swiper.swiper-initialized')).toBeVisible();
  // The list takes in the assets, the Swiper chunk and slides 2 and 3. Slide 1 is left out because
  // its responseEnd is the bound the others are held against.
  const seen = await page.evaluate(() => ({
    painted: (window as unknown as { painted: number }).painted,
    asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/assets\/(icons|images|fonts|swiper)\/|swiper-parts-|images\/slides\/[23]\./.test(entry.name))
      .map((entry) => ({ file: new URL(entry.name).pathname, at: entry.startTime })),
    loaded: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.endsWith('/1.svg'))!
      .responseEnd,
  }));
  expect(seen.painted).toBeGreaterThan(0);
  // The icons, tiles, WhatsApp button, Swiper with its sheets, the other slides and the Urdu font, each asked
  // only once the picture is in: its paint is reported when its frame reaches the screen, which a busy machine
  // delays past the next frame's work, so the picture's arrival is the bound that holds.
  expect(seen.asked.length).toBeGreaterThanOrEqual(12);
  // Filtering for the offenders instead of testing a flag makes a failure print which files came
  // too early, and when.
  expect(seen.asked.filter((entry) => entry.at < seen.loaded)).toEqual([]);
});

test('a first picture that does not arrive holds the buttons, tiles and tab bar back for a few seconds only', async ({ page }) => {
  // A handler that neither answers nor aborts leaves the request pending. This is the case of a
  // picture that never arrives, which differs from one that fails and fires an error event.
  await page.route('**/images/slides/1.svg', () => undefined);
  await page.goto('/');
  await expect(page.locator('app-home ion-title')).toHaveText('Dashboard');
  // The buttons appear only after the app stops waiting for the picture, so this allows 10 seconds
  // instead of the default.
  await expect(page.locator('ion-tab-button')).toHaveCount(4, { timeout: 10_000 });
  await expect(page.locator('app-home .bell')).toBeVisible();
  await expect(page.getByRole('button', { name: /Statements/ })).toBeVisible();
});

test("the first screen's icons, the menu button's too, are drawn from the app's own files", async ({ page }) => {
  // Listening starts before the page opens, so the list covers every icon file requested from the
  // start.
  const icons: string[] = [];
  page.on('request', (request) => request.url().includes('/assets/icons/') && icons.push(fileName(request.url())));
  await page.goto('/');
  await expect(page.locator('ion-tab-button')).toHaveCount(4);
  const drawn = page.locator('app-home ion-menu-button, app-home .bell, ion-tab-bar').locator('ion-icon');
  // The six are the menu button's icon, the bell's and one for each of the four tabs.
  await expect(drawn).toHaveCount(6);
  // An ion-icon element exists before its file has loaded. The svg inside it shows that the
  // drawing arrived.
  for (const icon of await drawn.all()) await expect(icon.locator('svg')).toBeAttached();
  // The whole list is compared, so an extra icon fails, and so does one requested twice. Sorting
  // removes the order of arrival, which can vary.
  expect(icons.sort()).toEqual(['call.svg', 'home.svg', 'information-circle.svg', 'menu-sharp.svg', 'notifications.svg', 'people.svg']);
});

test('the service worker and its update offer come in a chunk of their own, not in the first bundle', () => {
  // Only the registration and the update channel listen for a new controlling worker.
  const registers = (file: string) => readFileSync(join(appDir, file), 'utf8').includes('controllerchange');
  // The worker scripts themselves are left out, because the question is which of the app's own
  // chunks does the registering.
  const chunks = readdirSync(appDir).filter((file) => file.endsWith('.js') && !/^(ngsw|safety)-worker/.test(file));
  expect(firstBundle().filter(registers)).toEqual([]);
  // Exactly one: none would mean that the marker text is gone and the check above proves nothing,
  // and two would mean that the code is duplicated or split.
  expect(chunks.filter(registers)).toHaveLength(1);
});

test('the entry script asks Chrome to compile its functions while it streams in, not as each first runs', () => {
  const entries = firstBundle().filter((file) => file.startsWith('main-'));
  expect(entries).toHaveLength(1);
  // The hint has to be the very first line of the script, so even a banner or a blank line put
  // before it by the build would fail here.
  expect(readFileSync(join(appDir, entries[0]!), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

test('the first bundle holds no form code', () => {
  // A class every form field gets: it would mean @angular/forms came along.
  const code = firstBundle().map((file) => readFileSync(join(appDir, file), 'utf8'));
  // Each matching file stays in the list as its full text, so an empty list is the passing case.
  expect(code.filter((text) => text.includes('ng-untouched'))).toEqual([]);
});

test('the first screen is built one piece per painted frame, and the tab bar shows once whole', async ({ page }) => {
  // The order of this list is the expected order of arrival. The profile button comes last and
  // stands for the second half of the tab bar.
  const pieces = [
    'ion-router-outlet',
    'ion-tabs',
    'app-home ion-toolbar',
    'app-home .slider-card',
    'app-home .bell',
    'app-home .tile-card',
    'ion-tab-bar',
    'ion-tab-button[tab="profile"]',
  ];
  // The function runs in the page and can't see variables of the test, so the selectors are passed
  // as an argument.
  await page.addInitScript((selectors: string[]) => {
    const seen: Record<string, number> = ((window as unknown as { pieces: Record<string, number> }).pieces = {});
    let frame = 0;
    // Counts animation frames from the start of the document. Whatever is added before the next
    // callback gets the current number, so two pieces put in during the same frame are recorded as
    // equal.
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // Observes the document itself, because no element may exist yet when an init script runs.
    new MutationObserver(() => {
      // Only the first sighting is recorded, so a piece that is rebuilt later keeps its original
      // frame.
      for (const selector of selectors) if (!(selector in seen) && document.querySelector(selector)) seen[selector] = frame;
      // Taken once, when the bar exists without its profile button: 0 for hidden, 1 for visible.
      // If the bar arrived in one go the entry would be missing, and the test's comparison with 0
      // would fail as well.
      const bar = document.querySelector('ion-tab-bar');
      if (bar && !('half bar shown' in seen) && !document.querySelector('ion-tab-button[tab="profile"]'))
        seen['half bar shown'] = Number(getComputedStyle(bar).visibility !== 'hidden');
    }).observe(document, { subtree: true, childList: true });
  }, pieces);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('ion-tab-button')).toHaveCount(4);
  const frames = await page.evaluate(() => (window as unknown as { pieces: Record<string, number> }).pieces);
  // The tab bar shows once both its halves are in.
  expect(frames['half bar shown']).toBe(0);
  // A piece that was not seen is undefined here, and comparisons with undefined are false, so it
  // fails the order check. Frames 2, 3, 5 pass; 2, 3, 3 do not, because the step must be a strict
  // increase.
  const inOrder = pieces.map((piece) => frames[piece]!);
  // Each piece comes in a later frame than the one before it.
  expect(
    inOrder.every((frame, i) => i === 0 || frame > inOrder[i - 1]!),
    JSON.stringify(frames),
  ).toBe(true);
});

test("the sign-in's code is preloaded once the dashboard has settled, and the tap on Statements fetches none of it", async ({ page }) => {
  // Ionic's select with every pop-up it can open is the largest part of the sign-in's code; the first bundle only names it.
  const first = new Set(firstBundle());
  // The page's chunk is known by its name, the select's pop-up code by the tag it contains. The
  // first bundle mentions that tag too, so it is excluded by name before any file is read.
  const isSignIn = (file: string) =>
    file.startsWith('login.page-') || (!first.has(file) && readFileSync(join(appDir, file), 'utf8').includes('ion-select-popover'));
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(fileName(request.url()));
  });
  await page.goto('/');
  await expect(page.locator('app-home .swiper-slide img').first()).toBeVisible();
  // Checked once and at once: when the first picture shows, none of this code may have been asked
  // for.
  expect(scripts.filter(isSignIn)).toEqual([]);
  // Polled, because the preload starts at a moment of the app's choosing after the dashboard is
  // up.
  await expect.poll(() => scripts.filter((file) => file.startsWith('login.page-'))).toHaveLength(1);
  // The page's chunk pulls in further ones, so the count below and the mark taken for the tap wait
  // until the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter(isSignIn).length).toBeGreaterThan(1);

  // Remembers how many scripts had been requested, so the slice further down holds just those
  // asked for from the tap on.
  const onTap = scripts.length;
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  await expect(page.locator('app-login ion-select')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.slice(onTap).filter(isSignIn)).toEqual([]);
});

// Makes one test for each way of treating failed imports, with that way in the title so the runs
// can be told apart.
for (const imports of FAILED_IMPORTS) {
  test(`when preloading the sign-in's code fails (failed imports ${imports}), the tap on Statements fetches it and opens the sign-in`, async ({
    page,
  }) => {
    // Playwright tries the route added last first, and fallback() hands a request on to the ones
    // added earlier. This call must therefore stay above the route below.
    await treatFailedImports(page, imports);
    // Counts each request that reaches the route, not just the refused one: the first sees 0 and
    // is aborted, later ones raise the number and go on. That is why it is compared with 1 before
    // the tap.
    let refused = 0;
    // Registered last, so it is asked first; a browser that keeps failures is asked under "?retry=1" next.
    await page.route(/\/login\.page-[\w-]+\.js(\?|$)/, (route) => (refused++ === 0 ? route.abort() : route.fallback()));
    const served: string[] = [];
    // An aborted request has no response, so this list holds just the deliveries that came
    // through.
    page.on('response', (response) => /\/login\.page-/.test(response.url()) && served.push(response.url()));
    await page.goto('/');
    await expect.poll(() => refused).toBe(1);
    await page.waitForLoadState('networkidle');
    // Proves that the preload failed and was not repeated behind the scenes, so the fetch after
    // the tap is the one that opens the screen.
    expect(served).toEqual([]);
    await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
    await expect(page.locator('app-login ion-select')).toBeVisible();
    expect(served).toHaveLength(1);
  });
}

test('the side menu is built by the first tap on a menu button, which opens it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-home .swiper-slide img').first()).toBeVisible();
  // A count of 0 is true of a page that has barely started, so the check waits until the app has
  // had its chance to build the menu.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-menu')).toHaveCount(0);
  await page.locator('app-home ion-menu-button').click();
  await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
});

test('no screen imports the Ionic component barrel, which would bring every Ionic component along', () => {
  const barrel = /from\s+'@ionic\/angular'/;
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  const offenders = sourceFiles('src').filter((file) => barrel.test(readFileSync(file, 'utf8')));
  expect(offenders).toEqual([]);
});

test('"Please Wait" is gone by the time the rows of a long statement are painted', async ({ page }) => {
  // A thousand unpaid installments, numbered 1 to 1000 and otherwise alike, make the rows slow
  // enough to build for the order of events to matter.
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    grp: '1',
    payment_type: 'Installment',
    installment_no: i + 1,
    Dates: '01/15/2030',
    due_amt: 1000,
    amt_received: 0,
    os_amt: 1000,
  }));
  // Replaces the statement's answer. It is set before the file list opens, well ahead of the tap
  // that asks for it.
  await page.route('**/GetStamentByReg_no?*', (route) => route.fulfill({ json: { StatusCode: '200', obj: { Statementlist: rows } } }));
  await openFileList(page);
  // Installed before the statement is opened, so that the arrival of the last row can't be missed.
  // It relies on the app changing screens without a page load, which would discard both window and
  // observer.
  await page.evaluate((count) => {
    const marks = window as unknown as { loadingAtPaint?: number };
    // The task after the second frame that has every row: the rows are painted by then.
    const check = () => {
      if (document.querySelectorAll('app-statement-detail tbody.rows tr').length < count) return false;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => setTimeout(() => (marks.loadingAtPaint = document.querySelectorAll('ion-loading').length))),
      );
      // The result tells the observer below to disconnect, so the measurement is scheduled once,
      // however many changes follow.
      return true;
    };
    new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document.body, { childList: true, subtree: true });
  }, rows.length);
  // Names match by part and without regard to case unless exact is set, so this finds the button
  // called "click, statement of 812-A".
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
  // The value is undefined until the measurement has run, so polling waits for it. It is written
  // once: a 1 recorded there stays and fails the test, even if the indicator goes away a moment
  // later.
  await expect.poll(() => page.evaluate(() => (window as unknown as { loadingAtPaint?: number }).loadingAtPaint)).toBe(0);
  // Every row stays in the document, also those far below the screen.
  await expect(page.locator('app-statement-detail tbody.rows tr')).toHaveCount(1000);
  await expect(page.locator('app-statement-detail tbody.rows tr').last().locator('td').first()).toHaveText('Installment');
});

test('a file list of 300 files keeps every row in the document, also those far below the screen', async ({ page }) => {
  // Registration numbers run from 1000 to 1299 and the status cycles through N, C and L, so file
  // 299 is 1299 with status L. The last row can thus be recognised by its number.
  const files = Array.from({ length: 300 }, (_, i) => ({
    Registration_no: String(1000 + i),
    registration_status: 'NCL'[i % 3]!,
    brn_code: '01',
    plot_type: 'Residential',
    payment_code: '5 Marla',
    block_no: 'A',
    unit: String(i),
    net_price: 3840004.5 + i,
    OverDueAmount: 195000.5 + i,
  }));
  await signedIn(page, AHMED);
  // Only the file list's answer: the summary has already had its own.
  await page.route('**/GetStamentByID?*', (route) =>
    route.fulfill({ json: { StatusCode: '200', obj: { Name: 'Ahmed Raza', Clientdetaillist: files } } }),
  );
  await toFileList(page);
  // Counts rows in the document whether or not they are on screen, so a list that builds only its
  // visible part would fail.
  await expect(fileRows(page)).toHaveCount(300);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Text content, not rendered text: rows far off screen are not rendered until scrolled near.
  expect((await fileRows(page).last().locator('td').nth(1).textContent())?.trim()).toMatch(/^1299/);
});

test('the file list asks for its files before building "Please Wait", and builds its selects after the rows', async ({ page }) => {
  await signedIn(page, AHMED);
  // A slow answer: a quick one closes "Please Wait" before it is built.
  await page.route('**/GetStamentByID?*', async (route) => {
    // 600 ms leave time for the indicator to be built while the answer is still on its way. The
    // request then goes on to the usual answer.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  // Set up after signing in and before the move to the file list. The times are kept on window, so
  // that move has to stay within the same document.
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    // Keeps the first time a selector matches. performance.now() and the startTime of a resource
    // entry count from the same origin, so the two can be compared.
    const note = (name: string, selector: string) => {
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    };
    new MutationObserver(() => {
      note('indicator', 'ion-loading');
      note('rows', 'app-inquiry-detail tbody.rows tr');
      note('selects', 'app-inquiry-detail ion-select');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await toFileList(page);
  // Waits for both selects, the last part expected, so their time has been noted before the
  // results are read.
  await expect(page.locator('app-inquiry-detail ion-select')).toHaveCount(2);
  const seen = await page.evaluate(() => {
    const asked = performance.getEntriesByType('resource').find((entry) => entry.name.includes('GetStamentByID'))!;
    return { ...(window as unknown as { seen: Record<string, number> }).seen, asked: asked.startTime };
  });
  // Turns the times into a list of names, earliest first: asked 100, indicator 180, rows 750 and
  // selects 790 give asked, indicator, rows, selects. The checks then compare positions, not
  // milliseconds.
  const order = Object.entries(seen)
    .sort((a, b) => a[1] - b[1])
    .map(([name]) => name);
  expect(order.indexOf('asked')).toBeLessThan(order.indexOf('indicator'));
  expect(order.indexOf('rows')).toBeLessThan(order.indexOf('selects'));
});
