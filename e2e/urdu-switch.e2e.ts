// Urdu where the first pass left English: the file screens' own switch, the fingerprint or face question,
// the reminders, the account toasts, the fields named by a label and the screens no other screen opens.
import { type Locator, type Page, expect, test } from '@playwright/test';
import { authenticator } from './support/authenticator';
import { pickCompany, toastWith } from './support/accounts';
import { AHMED, SHOTS, STAFF, openFileList } from './support/files';
import { asPhone, pending } from './support/phone';
import { chooseCompany, menuOpened, openInApp } from './support/session';

/**
 * Gives [lang, dir] of the root element as it stands at that moment, without retrying, so the
 * tests here first wait for a text in the new language.
 */
const html = (page: Page) => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
const header = (screen: Locator) => screen.locator('ion-header');
/** The header's switch, found by the other language's own name. */
const switchTo = (screen: Locator, name: 'اردو' | 'English') => header(screen).getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Found by class, so the same locator works in both languages. The button's lang is that of the
 * language it offers: "ur" while the screen is English, "en" while it is Urdu.
 */
const languageButton = (screen: Locator) => header(screen).locator('ion-button.language');
// Arabic-Indic and Eastern Arabic-Indic digits: figures must keep Western ones.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;

/** Opens 812-A's statement from the file list; resolves with the screen once its rows are in. */
async function openStatement(page: Page): Promise<Locator> {
  // The button is looked up by its English name, so the file list must be in English when this is
  // called.
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
  const screen = page.locator('app-statement-detail');
  await expect(screen.locator('tbody.rows tr').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/** The title does not run under the header's buttons, in either direction. */
async function expectTitleClear(screen: Locator): Promise<void> {
  // Bounding boxes are physical: x grows to the right whatever the page's direction, so the start
  // and end slots have to be mapped to left and right before comparing.
  const [title, end, start] = await Promise.all([
    header(screen).locator('ion-title .wide-title').boundingBox(),
    header(screen).locator('ion-buttons[slot="end"]').boundingBox(),
    header(screen).locator('ion-buttons[slot="start"]').boundingBox(),
  ]);
  // In a right-to-left page the start buttons stand on the right and the end buttons on the left,
  // so the pair is swapped and the two checks below serve both directions.
  const [left, right] = (await html(screen.page()))[1] === 'rtl' ? [end!, start!] : [start!, end!];
  // One pixel of overlap is allowed for fractional layout: with left buttons at x 0 and 96 wide,
  // the title may begin at 95 but not at 94.
  expect(title!.x).toBeGreaterThanOrEqual(left.x + left.width - 1);
  expect(title!.x + title!.width).toBeLessThanOrEqual(right.x + 1);
}

test.describe('the file screens on a phone', () => {
  // The narrow width leaves the title little room between the buttons, and the screenshots' clips
  // are cut to the same 390 pixels.
  test.use({ viewport: { width: 390, height: 844 } });

  // Takes the English texts first, then switches to Urdu and back. Data cells must match that
  // first reading in both languages, while title and headings must change and then return.
  test('the header switches the statement to Urdu in place, figures left to right, and back to the same English', async ({ page }) => {
    test.setTimeout(60_000);
    await openFileList(page);
    const list = page.locator('app-inquiry-detail');
    // Only the number of rows is compared after the switch, because the rows also hold texts that
    // may be translated.
    const rows = await list.locator('tbody tr').allTextContents();
    await expectTitleClear(list);
    await switchTo(list, 'اردو').click();
    await expect(list.locator('thead th').nth(1)).toHaveText('رجسٹر نمبر');
    await expectTitleClear(list);
    // The file list keeps its rows: the same data, not a new request.
    expect((await list.locator('tbody tr').allTextContents()).length).toBe(rows.length);
    // English has to be back before openStatement runs, since that finds its button by an English
    // name.
    await switchTo(list, 'English').click();
    await expect(list.locator('thead th').nth(1)).toHaveText('Reg No');

    const screen = await openStatement(page);
    // Plain strings read once, not locators, so they still hold the English wording after the
    // screen has been redrawn.
    const english = {
      title: await screen.locator('ion-title').textContent(),
      heads: await screen.locator('thead th').allTextContents(),
      cells: await screen.locator('tbody.rows tr').first().locator('td').allTextContents(),
    };
    await expect(languageButton(screen)).toHaveAttribute('lang', 'ur');
    await expectTitleClear(screen);
    await page.screenshot({ path: `${SHOTS}/statement-header-en.png`, clip: { x: 0, y: 0, width: 390, height: 160 } });
    // Kept to show that the switch works in place: the address must be the same once the screen is
    // in Urdu.
    const url = page.url();

    await switchTo(screen, 'اردو').click();
    await expect(screen.locator('ion-title')).toContainText('تفصیل کھاتہ 812');
    expect(await html(page)).toEqual(['ur', 'rtl']);
    await expect(page).toHaveTitle('تفصیل کھاتہ 812 · VOK Statements');
    await expect(screen.locator('thead th')).toHaveText([
      'ادائیگی کی قسم',
      'قسط نمبر',
      'قسط کی تاریخ',
      'واجب الادا رقم',
      'ادا شدہ',
      'بقایا',
    ]);
    // A locator is resolved again at each use, so this one also reads the first row after the
    // switch back to English.
    const row = screen.locator('tbody.rows tr').first();
    expect(await row.locator('td').allTextContents()).toEqual(english.cells);
    // The first cell is the payment type, a text, and is left out. Six columns less that one gives
    // the five "ltr" expected.
    expect(await row.locator('td').evaluateAll((cells) => cells.slice(1).map((td) => getComputedStyle(td).direction))).toEqual(
      Array(5).fill('ltr'),
    );
    // The rows are joined into one string so that a single Eastern digit in any of them fails the
    // check.
    expect((await screen.locator('tbody.rows').allTextContents()).join('')).not.toMatch(EASTERN_DIGITS);
    await expect(languageButton(screen)).toHaveAttribute('lang', 'en');
    expect(page.url()).toBe(url);
    await expectTitleClear(screen);
    await page.screenshot({ path: `${SHOTS}/statement-header-ur.png`, clip: { x: 0, y: 0, width: 390, height: 160 } });

    await switchTo(screen, 'English').click();
    await expect(screen.locator('ion-title')).toHaveText(english.title!);
    expect(await html(page)).toEqual(['en', 'ltr']);
    await expect(page).toHaveTitle('Statement of Account 812 · VOK Statements');
    await expect(screen.locator('thead th')).toHaveText(english.heads);
    expect(await row.locator('td').allTextContents()).toEqual(english.cells);
  });

  // Same geometry check on the receipts screen, measured once in each language because the title's
  // length and the buttons' sides both change.
  test('the receipts header keeps its long title clear of the switch in both languages', async ({ page }) => {
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 812-A' }).click();
    const screen = page.locator('app-receipt-detail');
    await expect(screen.locator('tbody tr').first()).toBeVisible();
    await expect(screen.locator('ion-title')).toContainText('Receipts Details');
    await expectTitleClear(screen);
    await switchTo(screen, 'اردو').click();
    await expect(screen.locator('ion-title')).toContainText('رسیدوں کی تفصیل');
    await expectTitleClear(screen);
    await page.screenshot({ path: `${SHOTS}/receipts-header-ur.png`, clip: { x: 0, y: 0, width: 390, height: 120 } });
  });
});

// Schedules reminders from an Urdu statement, keeps what is pending, then switches to English and
// expects the same reminders, in the same order, with only their wording changed.
test('reminders set in Urdu are worded in Urdu with Western digits; switching back to English rewords them', async ({ page, context }) => {
  test.setTimeout(60_000);
  await context.grantPermissions(['notifications']);
  await asPhone(page);
  await openFileList(page);
  // Opened before the switch, as openStatement needs the English file list.
  const screen = await openStatement(page);
  await switchTo(screen, 'اردو').click();
  await screen.locator('app-next-payment').getByRole('button', { name: 'یاد دلائیں' }).click();
  // The status line is awaited before the pending list is read; pending is asked once here and
  // would not wait for scheduling to finish.
  await expect(screen.locator('app-next-payment').getByRole('status')).toHaveText(/اقساط کی یاد دہانی/);
  const urdu = await pending(page);
  // Without this an empty list would pass the loop below with nothing checked.
  expect(urdu.length).toBeGreaterThan(0);
  // The set folds equal titles together, so one differing title among the reminders is enough to
  // fail.
  expect(new Set(urdu.map((n) => n.title))).toEqual(new Set(['ادائیگی واجب الادا']));
  for (const { body } of urdu) {
    expect(body).toMatch(
      /^\u2066Ahmed\u2069، فائل 812 کی قسط \d+، \u2066Rs [\d,]+\u2069، \u2066\d\d\/\d\d\/\d{4}\u2069 کو واجب الادا ہے۔ سوالات کے لیے: /,
    );
    expect(body).not.toMatch(EASTERN_DIGITS);
  }

  await switchTo(screen, 'English').click();
  // Rewording goes on after the click, so this polls until the titles are English. Mapping over
  // the Urdu list also fixes the count: four reminders before must be four "Payment due" after,
  // not eight.
  await expect.poll(async () => (await pending(page)).map((n) => n.title)).toEqual(urdu.map(() => 'Payment due'));
  // The expected English is built from the Urdu bodies: $1 is the instalment number, $2 the
  // amount, $3 the date and $4 the contact, with the isolates dropped. Instalment 3 of Rs 5,000
  // must read "instalment 3 of file 812, Rs 5,000". A body that does not fit the pattern stays
  // Urdu, and so fails the comparison.
  expect((await pending(page)).map((n) => n.body)).toEqual(
    urdu.map((n) =>
      n.body.replace(
        /^\u2066Ahmed\u2069، فائل 812 کی قسط (\d+)، \u2066(Rs [\d,]+)\u2069، \u2066([\d/]+)\u2069 کو واجب الادا ہے۔ سوالات کے لیے: \u2066(.*)\u2069$/,
        'Ahmed, instalment $1 of file 812, $2, is due on $3. Questions: $4',
      ),
    ),
  );
});

test.describe('on a phone set to Urdu', () => {
  // The browser reports Urdu as its language, so these tests get Urdu screens without choosing it
  // anywhere.
  test.use({ locale: 'ur-PK' });

  test.describe('the fingerprint or face question', () => {
    // A passkey's relying party must be a domain name, not an address.
    test.use({ baseURL: `http://localhost:${process.env['E2E_PORT'] ?? 8199}/`, viewport: { width: 390, height: 844 } });

    test('is asked in Urdu after a remembered sign-in', async ({ page }) => {
      await authenticator(page);
      // The wait is set up before the page is opened, so that a quick answer is not missed; it is
      // awaited before a company is picked from the list it brings.
      const companies = page.waitForResponse(/GetDatabases/);
      await page.goto('/login');
      await companies;
      const screen = page.locator('app-login');
      await chooseCompany(page, 'VOK Developers');
      await screen.getByLabel('یوزر آئی ڈی').fill('35202-7654321-3');
      await screen.getByLabel('پاس ورڈ', { exact: true }).fill('Demo@1234');
      await screen.getByRole('checkbox', { name: 'مجھے یاد رکھیں' }).click();
      await screen.getByRole('button', { name: 'لاگ ان', exact: true }).click();
      const question = page.locator('ion-alert').filter({ hasText: 'اگلی بار فنگر پرنٹ یا چہرے سے لاگ ان کریں؟' });
      await expect(question.getByRole('button', { name: 'ابھی نہیں' })).toBeVisible();
      await expect(question.getByRole('button', { name: 'جی ہاں' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/quick-question-ur.png` });
      // The question is declined, so the test ends with the alert gone and without going on to
      // register a passkey.
      await question.getByRole('button', { name: 'ابھی نہیں' }).click();
      await expect(question).toHaveCount(0);
    });
  });

  // Fills the whole form so that the mobile number is what the app objects to, and checks how that
  // field is laid out before submitting.
  test('the sign-up keeps the mobile number left to right and refuses one not starting with 92 in an Urdu toast', async ({ page }) => {
    await page.goto('/sign-up');
    const screen = page.locator('app-sign-up');
    await expect(screen.locator('ion-select')).toBeVisible();
    await screen.locator('ion-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'VOK Developers' }).click();
    for (const [label, value] of [
      ['صارف کا نام', 'Farhan'],
      ['شناختی کارڈ نمبر', '61101-4444444-4'],
      // A landline: a mobile number typed with its 0 would become 92… and ask for a real code.
      ['موبائل نمبر', '04235761234'],
      ['پاس ورڈ', 'Demo@1234'],
      ['پاس ورڈ کی تصدیق', 'Demo@1234'],
    ])
      await screen.getByLabel(label, { exact: true }).fill(value);
    // The number keeps its own order in the right-to-left form, at the field's right edge.
    const mobile = screen.getByLabel('موبائل نمبر', { exact: true });
    // Direction and alignment are set apart from each other: the digits run left to right while
    // the text still sits at the right edge, where a right-to-left form begins.
    expect(await mobile.evaluate((input) => [getComputedStyle(input).direction, getComputedStyle(input).textAlign])).toEqual([
      'ltr',
      'right',
    ]);
    await screen.getByRole('button', { name: 'رجسٹر کریں' }).click();
    await expect(toastWith(page, 'براہ کرم موبائل نمبر 92 سے شروع کریں!')).toBeVisible();
  });

  test.describe('the screens no other screen opens', () => {
    // Each entry is a path, the element of the screen it shows and the Urdu texts expected there.
    const screens: [string, string, string[]][] = [
      ['/folder/Inbox', 'app-folder', ['دیکھیں: یو آئی کمپوننٹس']],
      ['/legacy-login', 'app-login', ['لاگ ان', 'اکاؤنٹ بنائیں', 'لاگ ان']],
      ['/auth/activate', 'app-signin', ['لاگ ان کام کر رہا ہے!']],
    ];
    // One test is declared for each entry, so a failure names its path and the others still run.
    for (const [path, selector, texts] of screens) {
      test(`${path} shows its words in Urdu`, async ({ page }) => {
        await page.goto(path);
        for (const text of texts) await expect(page.locator(selector).getByText(text, { exact: true }).first()).toBeVisible();
        // Field labels are checked apart from the texts: getByLabel proves that the input itself
        // carries the Urdu name, not just that the words are on the screen.
        if (path === '/legacy-login') {
          await expect(page.locator(selector).getByLabel('صارف کا نام')).toBeVisible();
          await expect(page.locator(selector).getByLabel('پاس ورڈ')).toBeVisible();
        }
      });
    }
  });
});

// Changes the language on the file list while the search screen waits beneath it, then goes back
// and reads the names of the search fields.
test('the staff search names its CNIC and Plot No fields in the language chosen on a file screen above it', async ({ page }) => {
  test.setTimeout(60_000);
  await openFileList(page, AHMED, STAFF);
  const search = page.locator('app-admin-inquiry');
  // Marked, to show it is the screen that started in English that comes back, not a new one.
  await search.evaluate((el) => el.setAttribute('data-before-switch', ''));
  const list = page.locator('app-inquiry-detail');
  await switchTo(list, 'اردو').click();
  await expect(list.locator('thead th').nth(1)).toHaveText('رجسٹر نمبر');
  await header(list).getByRole('button', { name: 'واپس' }).click();
  await expect(page).toHaveURL(/\/admin-inquiry$/);
  // The address alone would also fit a newly built screen; the attribute exists only on the
  // element marked before the switch.
  await expect(page.locator('app-admin-inquiry[data-before-switch]')).toBeVisible();
  // The CNIC typed before the file list was opened must still be there: the field's name changes,
  // its value does not.
  await expect(search.getByRole('textbox', { name: 'شناختی کارڈ نمبر', exact: true })).toHaveValue(AHMED);
  await expect(search.getByRole('textbox', { name: 'پلاٹ نمبر', exact: true })).toBeVisible();
});

// Starts in English, switches in the side menu, and follows the road from the sign-in through the
// new password to the code sheet, looking up each field by its Urdu name.
test('after a switch to Urdu, the forgotten-password road opens the OTP sheet named in Urdu, and a right code says the password was changed', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('app-home ion-menu-button').click();
  await menuOpened(page);
  await page.locator('ion-menu').getByRole('radio', { name: 'اردو' }).click();
  await page.keyboard.press('Escape');
  // The menu must have finished closing before the test moves on to another screen.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await openInApp(page, '/login');
  const login = page.locator('app-login');
  // No other test asks a code for the staff user: two pending requests of one user from this machine leave
  // the server unable to tell the sheet's own.
  await login.getByLabel('یوزر آئی ڈی').fill(STAFF);
  await login.getByRole('button', { name: 'پاس ورڈ بھول گئے' }).click();
  const screen = page.locator('app-forget-password');
  await pickCompany(screen);
  await screen.getByLabel('موبائل نمبر', { exact: true }).fill('923001111111');
  await screen.getByLabel('پاس ورڈ', { exact: true }).fill('Fresh@2024');
  await screen.getByLabel('پاس ورڈ کی تصدیق', { exact: true }).fill('Fresh@2024');
  await screen.getByRole('button', { name: 'اپ ڈیٹ کریں' }).click();
  const sheet = page.locator('ion-modal app-verify-otp');
  await expect(sheet.getByRole('textbox', { name: 'او ٹی پی', exact: true })).toBeVisible();
  // This would pass at once on a sheet not yet drawn, so it comes after the Urdu field is seen.
  // Without "exact" it matches any name containing OTP, in either case.
  await expect(sheet.getByRole('textbox', { name: 'OTP' })).toHaveCount(0);

  // The code is taken as right here, so the staff user's password stays as the other tests know it.
  await page.route('**/api/ReportExecl/VerifyOTP', (route) => route.fulfill({ json: { StatusCode: '200', obj: null } }));
  // The digits are arbitrary: the route above answers 200 to whatever is sent. It has to be in
  // place before the confirm button is pressed.
  await sheet.getByRole('textbox', { name: 'او ٹی پی', exact: true }).fill('123456');
  await sheet.getByRole('button', { name: 'تصدیق کریں' }).click();
  await expect(toastWith(page, 'پاس ورڈ کامیابی سے تبدیل ہو گیا!')).toBeVisible();
});
