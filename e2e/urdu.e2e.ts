// The app in Urdu: the choice, right to left, the words, and English again exactly as before.
import { type Page, expect, test } from '@playwright/test';
import { expectClean } from './support/axe';
import { AHMED, openFileList } from './support/files';
import { menuOpened, openInApp, signedIn } from './support/session';

/**
 * Reads [lang, dir] once, without retrying, so what is expected must already have taken effect
 * when it is called.
 */
const html = (page: Page) => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

async function openMenu(page: Page): Promise<void> {
  // Screens kept in the page while hidden can have menu buttons of their own, so only a visible
  // one is pressed.
  await page.locator('ion-menu-button:visible').first().click();
  await menuOpened(page);
}

/** Chooses a language in the side menu and closes it. */
async function chooseInMenu(page: Page, name: 'English' | 'اردو'): Promise<void> {
  // Each language is listed under its own name whatever the current one, so the same lookup works
  // in both directions. The menu is closed again before returning, so callers can go on with the
  // screen behind it.
  await openMenu(page);
  await page.locator('ion-menu').getByRole('radio', { name }).click();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

// Switches to Urdu and back on one loaded page. Lists of texts are compared as whole arrays, so a
// missing, extra or reordered label fails too.
test('on the dashboard, اردو turns the shown screen to Urdu, right to left, without a reload; English brings back every English text', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.locator('app-home');
  await expect(home.locator('.swiper-slide img').first()).toBeVisible();
  // A property on window is lost when the document is loaded anew, so finding it after the switch
  // proves there was no reload.
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));

  await chooseInMenu(page, 'اردو');
  expect(await html(page)).toEqual(['ur', 'rtl']);
  await expect(home.locator('ion-title')).toHaveText('ڈیش بورڈ');
  await expect(page).toHaveTitle('ڈیش بورڈ · VOK Statements');
  await expect(home.locator('.caption.statements')).toHaveText('کھاتہ جات');
  await expect(page.locator('ion-tab-bar ion-label')).toHaveText(['ہوم', 'ہمارے بارے میں', 'رابطہ', 'پروفائل']);
  // The carousel runs right to left too.
  await expect.poll(() => home.locator('.swiper').evaluate((el: HTMLElement & { swiper?: { rtl: boolean } }) => el.swiper?.rtl)).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);

  await chooseInMenu(page, 'English');
  expect(await html(page)).toEqual(['en', 'ltr']);
  await expect(home.locator('ion-title')).toHaveText('Dashboard');
  await expect(page).toHaveTitle('Dashboard · VOK Statements');
  await expect(home.locator('.caption')).toHaveText(['Statements', 'Gallery']);
  await expect(home.locator('.urdu')).toHaveText(['تفصیل کھاتہ جات', 'تصویر خانہ']);
  await expect(page.locator('ion-tab-bar ion-label')).toHaveText(['Home', 'About Us', 'Contact Us', 'Profile']);
  await expect(home.getByRole('button', { name: 'Notifications: 3' })).toBeVisible();
  // Polled because the carousel may take the new direction later than the texts do. Expecting
  // false, not just a falsy value, also demands that the swiper instance exists.
  await expect
    .poll(() => home.locator('.swiper').evaluate((el: HTMLElement & { swiper?: { rtl: boolean } }) => el.swiper?.rtl))
    .toBe(false);
  // The menu's own labels are read last, with the menu open, to show that they went back to
  // English as well.
  await openMenu(page);
  await expect(page.locator('ion-menu ion-label')).toHaveText(['Dashboard', 'Gallery', 'About Us', 'Contact Us', 'Location']);
  await expect(page.locator('ion-menu ion-title')).toHaveText('Menu');
});

// The browser's language is left at its English default here, so Urdu after the reload can only
// come from the stored choice.
test('the choice is kept: a reload starts in Urdu on a device set to English', async ({ page }) => {
  await page.goto('/');
  await chooseInMenu(page, 'اردو');
  await page.reload();
  await expect(page.locator('app-home ion-title')).toHaveText('ڈیش بورڈ');
  expect(await html(page)).toEqual(['ur', 'rtl']);
  await openMenu(page);
  // The menu must mark the stored language as chosen, not merely show its texts in it.
  await expect(page.locator('ion-menu').getByRole('radio', { name: 'اردو' })).toHaveAttribute('aria-checked', 'true');
});

/**
 * Anything made of word characters or hyphens may stand between the family name and the extension,
 * so the match does not depend on a file's exact built name.
 */
const NASTALIQ = /noto-nastaliq-urdu-[\w-]+\.woff2$/;

test('English screens fetch no Nastaliq: the dashboard, About Us, the sign-in and the summary', async ({ page }) => {
  const fonts: string[] = [];
  // Listening starts before the first navigation, so fonts asked for during the first load are
  // counted too.
  page.on('request', (request) => request.resourceType() === 'font' && fonts.push(request.url()));
  await page.goto('/');
  // The English dashboard itself carries two Urdu captions. Waiting for them makes sure that even
  // Urdu text on an English screen has been drawn before the fonts are counted.
  await expect(page.locator('app-home .urdu')).toHaveCount(2);
  await page.locator('ion-tab-button', { hasText: 'About Us' }).click();
  await expect(page.locator('app-about-us app-server-html h2').first()).toBeVisible();
  await signedIn(page, AHMED);
  // Other fonts may be fetched freely; only addresses that fit the Nastaliq pattern have to be
  // absent.
  expect(fonts.filter((url) => NASTALIQ.test(url))).toEqual([]);
});

// Text content keeps its order however it is drawn, so reading the cell could not show a reversed
// size; the test measures where the characters stand instead.
test("in Urdu the file list's plot sizes read as the server sent them, the figure before the word", async ({ page }) => {
  await openFileList(page);
  const list = page.locator('app-inquiry-detail');
  await list
    .locator('app-file-header')
    .getByRole('button', { name: /^اردو / })
    .click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const cell = list
    .locator('tbody.rows td')
    .filter({ hasText: /^5 Marla$/ })
    .first();
  // Where the first and the last letter are drawn: "5" must stand left of "a".
  const [first, last] = await cell.evaluate((td) => {
    // A range around one character of the text node gives that character's drawn box. In "5
    // Marla", seven characters long, index 0 is the "5" and index 6 the last "a".
    const text = td.firstChild!;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    return [at(0), at(text.textContent!.length - 1)];
  });
  // Left edges are physical positions, so a smaller value means further left even in a
  // right-to-left page. Drawn as "Marla 5", the figure would have the larger one.
  expect(first).toBeLessThan(last);
});

test.describe('on a phone set to Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test('Urdu is set in Nastaliq, asked for before the first screen, with Naskh behind it', async ({ page }) => {
    // The wait begins before the navigation so that an early request is caught, and is awaited
    // before the title is looked for. It ends when the font is asked for, not when it has arrived.
    const nastaliq = page.waitForRequest(NASTALIQ);
    await page.goto('/');
    await nastaliq;
    await expect(page.locator('app-home ion-title')).toHaveText('ڈیش بورڈ');
    // A request does not mean the font can be used yet, so this polls until the browser reports it
    // loaded for these Urdu letters.
    await expect.poll(() => page.evaluate(() => document.fonts.check('1em "Noto Nastaliq Urdu"', 'اردو'))).toBe(true);
    const family = await page.locator('app-home ion-title').evaluate((title) => getComputedStyle(title).fontFamily);
    // The order matters: the browser takes the first family that has the letter, so Naskh serves
    // only where Nastaliq is not available.
    expect(family).toMatch(/^"Noto Nastaliq Urdu", "Noto Naskh Arabic"/);
  });

  test("the company's English keeps its own order inside Urdu screens", async ({ page }) => {
    await page.goto('/tabs-page/tabs/contact-us');
    const body = page.locator('app-contact-us app-server-html');
    await expect(body.locator('table')).toBeVisible();
    // A block of English text runs left to right; a phone number's groups stay in their order.
    const directions = await body.locator('p, td').evaluateAll((blocks) => blocks.map((block) => getComputedStyle(block).direction));
    // The set must be exactly one "ltr". One block running the other way adds a second value, and
    // finding no blocks leaves it empty; both fail.
    expect(new Set(directions)).toEqual(new Set(['ltr']));
    await page.goto('/notification');
    await expect(page.locator('app-notification .notice__text').first()).toHaveCSS('direction', 'ltr');
  });

  test('the app starts in Urdu, and the side menu opens from the right', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-home ion-title')).toHaveText('ڈیش بورڈ');
    expect(await html(page)).toEqual(['ur', 'rtl']);
    await openMenu(page);
    const width = page.viewportSize()!.width;
    // The sliding panel lies in the menu's shadow root. A DOMRect's numbers are getters that would
    // be lost on the way back to the test, so toJSON makes a plain object of them.
    const box = await page
      .locator('ion-menu')
      .evaluate((menu) => menu.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect().toJSON());
    // The panel's right edge must meet the viewport's, at 390 for a screen 390 wide, and its left
    // edge must lie inside. A panel filling the whole width would touch both sides and prove
    // nothing.
    expect([Math.round(box.right), box.left > 0]).toEqual([width, true]);
    await expect(page.locator('ion-menu ion-label')).toHaveText(['ڈیش بورڈ', 'گیلری', 'ہمارے بارے میں', 'رابطہ', 'مقام']);
  });

  test('axe finds nothing on the public screens, the sign-in and the side menu in Urdu', async ({ page }) => {
    test.setTimeout(60_000);
    // Each path comes with a selector for something inside the loaded screen. Axe runs only once
    // that is visible, as an empty screen would give it little to check.
    const screens: [string, string][] = [
      ['/tabs-page/tabs/home', 'app-home .swiper-slide img'],
      ['/tabs-page/tabs/about-us', 'app-about-us app-server-html *'],
      ['/tabs-page/tabs/contact-us', 'app-contact-us a'],
      ['/tabs-page/tabs/events', 'app-events ion-card'],
      ['/notification', 'app-notification ion-card'],
      ['/login', 'app-login ion-select'],
    ];
    for (const [path, ready] of screens) {
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      expect(await html(page)).toEqual(['ur', 'rtl']);
      await expectClean(page, path, { brandAmber: true });
    }
    await page.goto('/');
    await expect(page.locator('app-home ion-menu-button')).toBeVisible();
    await openMenu(page);
    await expectClean(page, 'side menu', { brandAmber: true });
  });
});

/** Chooses a language on the profile screen, opened inside the running app so the sign-in stays. */
async function chooseOnProfile(page: Page, name: 'English' | 'اردو'): Promise<void> {
  // The checked radio is awaited, so the choice has been taken before the caller moves to the next
  // screen.
  await openInApp(page, '/tabs-page/tabs/profile');
  await page.locator('app-profile').getByRole('radio', { name }).click();
  await expect(page.locator('app-profile').getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
}

/** From the summary, the file list and then the statement of 812-A, with its rows. */
async function openStatement(page: Page, details: string, click: string) {
  // Both button names come from the caller because they differ by language; they must fit the
  // language the app is in at the time.
  await openInApp(page, '/inquiry');
  // A summary or file list already in the stack stays in the page, hidden, beside the one now shown: once the
  // screen has moved in, one of each is visible.
  const detail = page
    .locator('app-inquiry-statement app-summary-card')
    .getByRole('link', { name: details, exact: true })
    .filter({ visible: true });
  // While one screen slides over another, both can be visible for a moment. Waiting for exactly
  // one keeps the click from being refused for matching two elements.
  await expect(detail).toHaveCount(1);
  await detail.click();
  const open = page.locator('app-inquiry-detail').getByRole('button', { name: click }).filter({ visible: true });
  await expect(open).toHaveCount(1);
  await open.click();
  const screen = page.locator('app-statement-detail');
  await expect(screen.locator('tbody.rows tr').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

// Opens the same statement twice, in Urdu and then in English, changing the language on the
// profile screen between. The cells read in Urdu serve as the measure for the English ones.
test('a statement in Urdu runs right to left with its figures still left to right; back in English it shows the original texts', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedIn(page, AHMED);
  await chooseOnProfile(page, 'اردو');
  await expect(page.locator('app-profile ion-title')).toHaveText('پروفائل');
  let screen = await openStatement(page, 'تفصیلات', 'دیکھیں، 812-A کی تفصیل کھاتہ');
  expect(await html(page)).toEqual(['ur', 'rtl']);
  await expect(page).toHaveTitle('تفصیل کھاتہ 812 · VOK Statements');
  await expect(screen.locator('thead th')).toHaveText(['ادائیگی کی قسم', 'قسط نمبر', 'قسط کی تاریخ', 'واجب الادا رقم', 'ادا شدہ', 'بقایا']);
  await expect(screen.locator('ion-title')).toContainText('تفصیل کھاتہ 812');
  // Each figure left to right in its cell; the columns run from the right; amounts keep to the right of theirs.
  const row = screen.locator('tbody.rows tr').first();
  const urduCells = await row.locator('td').allTextContents();
  // The payment type follows the page's direction; the five figure columns after it are each held
  // left to right.
  expect(await row.locator('td').evaluateAll((cells) => cells.map((td) => getComputedStyle(td).direction))).toEqual([
    'rtl',
    'ltr',
    'ltr',
    'ltr',
    'ltr',
    'ltr',
  ]);
  // With columns running from the right, the first must lie further right than the fourth; in
  // English the order of the two x values would be the reverse.
  const [typeBox, dueBox] = await Promise.all([row.locator('td').nth(0).boundingBox(), row.locator('td').nth(3).boundingBox()]);
  expect(typeBox!.x).toBeGreaterThan(dueBox!.x);
  expect(
    await row
      .locator('td.num')
      .first()
      .evaluate((td) => getComputedStyle(td).textAlign),
  ).toBe('right');
  await expectClean(page, 'statement in Urdu', { brandAmber: true });

  await chooseOnProfile(page, 'English');
  await expect(page.locator('app-profile ion-title')).toHaveText('Profile');
  // The variable is assigned anew because the statement is opened again from the summary, now
  // through the English button names.
  screen = await openStatement(page, 'Details', 'click, statement of 812-A');
  expect(await html(page)).toEqual(['en', 'ltr']);
  await expect(page).toHaveTitle('Statement of Account 812 · VOK Statements');
  await expect(screen.locator('thead th')).toHaveText(['Payment type', 'Inst No', 'Inst Date', 'Due Amt', 'Paid Amt', 'OS Amt']);
  await expect(screen.locator('ion-title')).toContainText('Account Statement 812');
  // Figures and payment type are data from the server and must read the same in both languages;
  // only the headings and titles around them differ.
  expect(await screen.locator('tbody.rows tr').first().locator('td').allTextContents()).toEqual(urduCells);
});
