/*
 * Drives the home dashboard in a browser through Playwright and checks its header, carousel,
 * tiles, navigation, dark colours and Urdu captions. Shared locators keep the lookups inside
 * `app-home`, and the carousel's state is read from the Swiper instance attached to its element,
 * not judged from pixels. Tests that need other company data install a route for GetCompanyInfo
 * before navigating, because the dashboard asks for that record as it loads. Init scripts, request
 * listeners and the fake clock also go in before `goto`, since they only affect what happens
 * afterwards.
 */
import { Page, expect, test } from '@playwright/test';
import { signIn } from './support/session';

const GREETING = '/?text=Hello,%20how%20can%20I%20help%20you%3F';

const home = (page: Page) => page.locator('app-home');
/**
 * A string `name` matches as a case-insensitive substring, so a longer accessible name containing
 * "Statements" would match as well.
 */
const statementsTile = (page: Page) => home(page).getByRole('button', { name: 'Statements' });
const swiper = (page: Page) => home(page).locator('.swiper');

/** Answers the company information with these members changed. */
async function companyInfoWith(page: Page, members: Record<string, unknown>): Promise<void> {
  // The request still reaches the real endpoint and only the answer is altered. The merge is
  // shallow: `{ sliders: [] }` replaces the whole slide list, while the other members of `obj` and
  // the fields around it stay as served.
  await page.route(/GetCompanyInfo/, async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, obj: { ...answer.obj, ...members } } });
  });
}

/** The carousel's current slide and whether it still advances by itself. */
function carouselState(page: Page) {
  // The callback runs in the browser and can hand back only serialisable data, hence two plain
  // fields instead of the Swiper object. Until Swiper has attached itself to the element both are
  // undefined, so a polling caller simply tries again.
  return swiper(page).evaluate((el: HTMLElement & { swiper?: { activeIndex: number; autoplay: { running: boolean } } }) => ({
    index: el.swiper?.activeIndex,
    running: el.swiper?.autoplay.running,
  }));
}

const bullets = (page: Page) => swiper(page).locator('.swiper-pagination-bullet');

test('the header is brand red with the bell count and the WhatsApp link', async ({ page }) => {
  await page.goto('/');
  const bar = home(page).locator('ion-toolbar');
  // A custom property computes to its text as written, so the hex form is compared here, whereas
  // `color` on the next line is a real property that the browser normalises to `rgb()`.
  await expect(bar).toHaveCSS('--background', '#921003');
  await expect(home(page).locator('ion-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(home(page).getByRole('button', { name: 'Notifications: 3' })).toBeVisible();
  await expect(home(page).locator('.bell .count')).toHaveText('3');
  const whatsapp = home(page).getByRole('link', { name: 'Chat with us on WhatsApp' });
  await expect(whatsapp).toHaveAttribute('href', `https://wa.me/923001112233${GREETING}`);
  await expect(whatsapp).toHaveAttribute('target', '_blank');
});

// Both the CPU throttling through a CDP session and the `layout-shift` entries exist only in
// Chromium-based browsers, so this test depends on running in one.
test('as the dashboard is built piece by piece and the carousel starts, nothing on screen moves', async ({ page }) => {
  // A slow phone: each piece then lands in a frame of its own.
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // An init script runs before the page's own scripts, so the observer is there from the first
  // layout. The array hangs on `window` because the test can fetch it only through a later
  // `evaluate`.
  await page.addInitScript(() => {
    const moved: string[] = ((window as unknown as { moved: string[] }).moved = []);
    new PerformanceObserver((list) => {
      // The cast is needed because the general performance entry type has no `sources`, the list
      // of nodes that a layout shift moved.
      for (const entry of list.getEntries() as unknown as { sources: { node?: Node }[] }[]) {
        // `node` is empty when the moved element has since left the document. It is then recorded
        // as the text "undefined", so such a shift still fails the test instead of vanishing.
        for (const { node } of entry.sources) {
          // Only the Urdu captions may shift a little, as their own font replaces the stand-in.
          if (!(node instanceof Element && node.matches('.urdu')))
            moved.push(node instanceof Element ? node.outerHTML.slice(0, 80) : String(node?.nodeName));
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  // These waits cover the header, the tiles, the tab bar and the running carousel in turn. Reading
  // the list before the last of them has arrived would miss the shifts it causes.
  await expect(home(page).getByRole('button', { name: 'Notifications: 3' })).toBeVisible();
  await expect(statementsTile(page)).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(() => carouselState(page)).toEqual({ index: 0, running: true });
  const moved = await page.evaluate(() => (window as unknown as { moved: string[] }).moved);
  // Comparing with an empty list, not checking a length, makes a failure print the start of the
  // HTML of whatever moved.
  expect(moved).toEqual([]);
});

test('in the dark appearance the header stays brand red', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  const bar = home(page).locator('ion-toolbar');
  // The colour is painted by an element inside the toolbar's shadow root, so it is read there and
  // not from the host. The expected value is #921003 in decimal: 0x92 is 146, 0x10 is 16 and 0x03
  // is 3.
  expect(await bar.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor)).toBe(
    'rgb(146, 16, 3)',
  );
});

test('the carousel shows the company slides with bullets and advances by itself', async ({ page }) => {
  await page.goto('/');
  // `naturalWidth` stays 0 until a picture's data has arrived, and also when loading fails, so the
  // poll below passes only once all three slides hold a real picture.
  const images = swiper(page).locator('.swiper-slide img');
  await expect(images).toHaveCount(3);
  await expect(images.first()).toHaveAttribute('src', /\/images\/slides\/1\.svg$/);
  await expect(images.first()).toHaveAttribute('alt', 'Company pictures, picture 1 of 3');
  // The other slides' pictures come once the first has painted.
  await expect
    .poll(() => images.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true]);
  await expect(bullets(page)).toHaveCount(3);
  // The limit is raised above Playwright's default of five seconds because the advance has a delay
  // of its own. `running: true` at index 1 shows that the timer carries on after the first move.
  await expect.poll(() => carouselState(page), { timeout: 8000 }).toEqual({ index: 1, running: true });
});

test('after the last slide the carousel rewinds to the first', async ({ page }) => {
  // Two waits of up to 8 seconds each come on top of the page load, so the test gets more than the
  // default 30 seconds.
  test.setTimeout(40_000);
  // Two slides make the shortest path to a rewind: 0, 1, then 0 again.
  await companyInfoWith(page, { sliders: [{ image_path: 'images/slides/1.svg' }, { image_path: 'images/slides/2.svg' }] });
  await page.goto('/');
  // The carousel starts at 0, so index 1 has to be seen first. Without this step the wait for 0
  // would pass before anything had moved.
  await expect.poll(async () => (await carouselState(page)).index, { timeout: 8000 }).toBe(1);
  await expect.poll(async () => (await carouselState(page)).index, { timeout: 8000 }).toBe(0);
});

test('a swipe stops the automatic advance for good', async ({ page }) => {
  // The clock must be in place before the page loads, so that the carousel's timers are created on
  // it. Only then can `runFor` below fire six seconds of timers without really waiting.
  await page.clock.install();
  await page.goto('/');
  // Swiper draws the bullets itself, so their presence shows that it has started and will react to
  // the drag.
  await expect(bullets(page)).toHaveCount(3);
  const box = (await swiper(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs leftwards from 80% to 20% of the width, which asks for the next slide: on a
  // carousel 400 pixels wide, from 320 to 80. The `steps` produce the intermediate move events
  // that let Swiper see a drag and not a jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => carouselState(page)).toEqual({ index: 1, running: false });
  // Longer than the advance's delay.
  await page.clock.runFor(6000);
  expect(await carouselState(page)).toEqual({ index: 1, running: false });
});

test('one slide has no bullet', async ({ page }) => {
  await companyInfoWith(page, { sliders: [{ image_path: 'images/slides/2.svg' }] });
  await page.goto('/');
  await expect(swiper(page).locator('.swiper-slide')).toHaveCount(1);
  // An index of 0 appears only once Swiper is attached. Waiting for it keeps the bullet check
  // below from passing just because nothing has been drawn yet. `toMatchObject` leaves `running`
  // out of the comparison.
  await expect.poll(() => carouselState(page)).toMatchObject({ index: 0 });
  await expect(bullets(page)).toHaveCount(0);
});

test('three notifications and no sliders: the bell shows 3 and the carousel is empty', async ({ page }) => {
  // The same notice is sent three times, so the bell must count entries and not distinct notices.
  const notice = { notifications: 'Notice', expirydate: '' };
  await companyInfoWith(page, { sliders: [], notification: [notice, notice, notice] });
  await page.goto('/');
  // The bell goes first because it shows that the answer has been applied; an empty carousel alone
  // would also be seen before the answer came.
  await expect(home(page).locator('.bell .count')).toHaveText('3');
  await expect(home(page).locator('.swiper-slide')).toHaveCount(0);
});

test('without the company information the bell shows 0 and the WhatsApp link has an empty number', async ({ page }) => {
  await page.route(/GetCompanyInfo/, (route) => route.abort());
  await page.goto('/');
  await expect(home(page).locator('.bell .count')).toHaveText('0');
  await expect(home(page).getByRole('link', { name: 'Chat with us on WhatsApp' })).toHaveAttribute(
    'href',
    `https://wa.me//${GREETING.slice(1)}`,
  );
  await expect(home(page).locator('.swiper-slide')).toHaveCount(0);
});

test('signed out, Statements opens the sign-in; its Urdu caption is not a tap target', async ({ page }) => {
  await page.goto('/');
  await home(page).getByText('تفصیل کھاتہ جات').click();
  // The root address has led to the home tab by now. Still being there after the tap, with the
  // tile clickable in the next step, shows that the caption did not navigate.
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  await statementsTile(page).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('Gallery opens the events inside the tab bar, the bell the notifications', async ({ page }) => {
  await page.goto('/');
  await home(page)
    .getByRole('button', { name: /Gallery/ })
    .click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/events$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.goto('/');
  await home(page)
    .getByRole('button', { name: /Notifications/ })
    .click();
  await expect(page).toHaveURL(/\/notification$/);
});

test.describe('once signed in, Statements skips the sign-in', () => {
  // `as const` keeps each row a tuple, so `target` is typed as a regular expression and the others
  // as strings. Without it every item would have the union type and the calls below would not
  // compile.
  for (const [who, userId, password, target] of [
    ['a customer', '35202-7654321-3', 'Demo@1234', /\/inquiry$/],
    ['the staff user', '42101-1111111-1', 'Staff@1234', /\/admin-inquiry$/],
  ] as const) {
    test(`for ${who}`, async ({ page }) => {
      await page.goto('/');
      await statementsTile(page).click();
      await signIn(page, userId, password);
      await expect(page).toHaveURL(target);
      // The summary's and the staff search's back arrows lead home.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
      // The first tap had to pass through the sign-in. This second one is the actual check: with
      // the session in place, the same tile must end at the target.
      await statementsTile(page).click();
      await expect(page).toHaveURL(target);
    });
  }
});

test('dashboard at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(bullets(page)).toHaveCount(3);
  await page.screenshot({ path: 'reports/screens/home.png' });
});

test.describe('in the dark appearance', () => {
  // `test.use` sets the scheme when the browser context is created, so the page is dark from its
  // first style calculation and needs no `emulateMedia` call.
  test.use({ colorScheme: 'dark' });

  test('primary is #428cff with its shade, tint and white contrast, as the Statements caption shows', async ({ page }) => {
    await page.goto('/');
    const colours = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      // The empty suffix reads `--ion-color-primary` itself. Custom properties keep the spacing of
      // their source, so whitespace is trimmed and collapsed to make the comparison depend on the
      // values alone.
      return ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'].map((part) =>
        style.getPropertyValue(`--ion-color-primary${part}`).trim().replace(/\s+/g, ' '),
      );
    });
    expect(colours).toEqual(['#428cff', '66, 140, 255', '#ffffff', '255, 255, 255', '#3a7be0', '#5598ff']);
    // Shows that the variable reaches a real element: #428cff resolves to 66, 140, 255.
    await expect(home(page).locator('.caption.statements')).toHaveCSS('color', 'rgb(66, 140, 255)');
    await page.screenshot({ path: 'reports/screens/home-dark.png' });
  });
});

test.describe('the Urdu captions', () => {
  const FONT = /\/noto-naskh-arabic-arabic-400-normal\.woff2$/;

  /** The font files the page asks for from now on. */
  function fontRequests(page: Page): string[] {
    // The returned array is live: the listener goes on adding to it after the function has
    // returned. Callers therefore call this before `goto` and read the array at the end.
    const seen: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') seen.push(new URL(request.url()).pathname);
    });
    return seen;
  }

  test('render in the shipped Naskh font, loaded on the dashboard', async ({ page }) => {
    const fonts = fontRequests(page);
    // What the page held when a caption first had text: a caption laid out before its font makes the browser search the system's fonts.
    await page.addInitScript(() => {
      // `seen` and `window.atCaption` are the same object, so filling it in place below makes the
      // result readable from the test.
      const seen = ((window as unknown as { atCaption?: object }).atCaption = {});
      new MutationObserver(() => {
        const caption = document.querySelector('app-home .urdu');
        // A caption can enter the document before its text does, so an empty one is passed over.
        // Once the `font` key exists, even with an undefined value, later changes are ignored and
        // the first sighting stands.
        if (!caption?.textContent || 'font' in seen) return;
        // Browsers may report the family name with or without quotes, hence the stripping before
        // the comparison.
        const font = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Noto Naskh Arabic');
        Object.assign(seen, { font: font?.status, tiles: document.querySelector('app-home .tile-card')?.getBoundingClientRect().height });
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    const caption = home(page).getByText('تفصیل کھاتہ جات');
    await expect(caption).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // A length of exactly one also rules out a second fetch of the same file.
    await expect.poll(() => fonts.filter((path) => FONT.test(path))).toHaveLength(1);
    // The computed family is only the requested list, not proof of the font in use, so the load
    // status and the coverage of an Urdu letter are checked next.
    expect(await caption.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"Noto Naskh Arabic"/);
    const face = await page.evaluate(() => {
      const naskh = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Noto Naskh Arabic');
      return { status: naskh?.status, display: naskh?.display, covers: document.fonts.check('20px "Noto Naskh Arabic"', 'ہ') };
    });
    expect(face).toEqual({ status: 'loaded', display: 'swap', covers: true });
    const tiles = await home(page)
      .locator('.tile-card')
      .evaluate((el) => el.getBoundingClientRect().height);
    // An equal height at the first caption and now means that the font did not change the size of
    // the tile card after the text appeared.
    expect(await page.evaluate(() => (window as unknown as { atCaption: object }).atCaption)).toEqual({ font: 'loaded', tiles });
    await home(page).locator('.tile-card').screenshot({ path: 'reports/screens/home-urdu.png' });
  });

  test('load nothing on a screen without Urdu text', async ({ page }) => {
    const fonts = fontRequests(page);
    await page.goto('/login');
    await expect(page.locator('app-login ion-select')).toBeVisible();
    // Waits for a stretch without network traffic, so that a font requested late would already be
    // in the list when it is checked.
    await page.waitForLoadState('networkidle');
    expect(fonts.filter((path) => FONT.test(path))).toEqual([]);
  });
});
