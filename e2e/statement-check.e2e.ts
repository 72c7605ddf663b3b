// The printed statement's QR code, read back from the rendered PDF page and opened as the office and as a customer.
import { type Page, expect, test } from '@playwright/test';
import { AHMED, SHOTS, STAFF, openFileList } from './support/files';
import { expectClean } from './support/axe';
import { exportPdf, fileDay, readPdf, renderPages } from './support/pdf';
import { readQr } from './support/qr';
import { openInApp, signIn } from './support/session';

// The later tests open the address the first one reads from the paper.
test.describe.configure({ mode: 'serial' });

/**
 * Set by the first test and read by altered and later tests, so those can't run on their own: with
 * this undefined, building a URL from it throws. Serial mode keeps the tests in one worker, in
 * order, and skips the rest once one fails.
 */
let printed: URL;
/** The statement screen's grand total, as "due paid outstanding". */
let grandTotal: string[];

const AGREE = "The printed figures agree with today's statement";
const AGREE_UR = 'پرنٹ شدہ رقمیں آج کی اسٹیٹمنٹ سے ملتی ہیں';
const FOR_OFFICE = "This check is for the company's office. Here is your own summary.";

async function openStatement(page: Page): Promise<void> {
  await openFileList(page);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
  await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
  // The first row alone is not enough: the totals and the export are used right after, so the
  // loading overlay must be gone too.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The printed address with some of its query changed (null drops a field). */
function altered(changes: Record<string, string | null>): string {
  // Works on a copy, because changing printed itself would leak into the following tests. For
  // example altered({ paid: '5' }) swaps only that value, while altered({ os: null }) removes os
  // altogether.
  const url = new URL(printed);
  for (const [name, value] of Object.entries(changes)) {
    if (value === null) url.searchParams.delete(name);
    else url.searchParams.set(name, value);
  }
  return `${url.pathname}${url.search}`;
}

/** Opens a check address signed out, as a scanned code does, and signs in as the office. */
async function openAsStaff(page: Page, path: string): Promise<ReturnType<Page['locator']>> {
  await page.goto(path);
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, STAFF, 'Staff@1234');
  // The router writes the query out again (its order by name, some characters unescaped): compare what it means.
  const meaning = (url: URL) => [url.pathname, ...[...url.searchParams].sort(([a], [b]) => a.localeCompare(b))];
  // Polled because the return to the check follows the sign-in asynchronously. Sorting by name is
  // stable, so a field written twice keeps both its values in order and still has to match.
  await expect.poll(() => meaning(new URL(page.url()))).toEqual(meaning(new URL(path, page.url())));
  const screen = page.locator('app-check');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * Reads the cells once, without Playwright's retrying, so the caller waits for the verdict first.
 * Each row comes back as its cells' text in column order, header cell included.
 */
const rowTexts = (screen: ReturnType<Page['locator']>) =>
  screen
    .locator('table.figures tbody tr')
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent!.trim())));

test('the statement PDF carries a QR code of the file, the printed day and the grand totals; a customer opening it goes to their summary', async ({
  page,
}) => {
  await openStatement(page);
  grandTotal = (await page.locator('app-statement-detail tfoot tr.total td.num').allInnerTexts()).map((t) => t.trim());
  const pdf = await readPdf(await exportPdf(page, page.locator('app-statement-detail')));
  const last = pdf.pages.length;
  // The page texts are indexed from 0, while renderPages and readQr take page numbers from 1,
  // hence last - 1 here and plain last below.
  expect(pdf.pages[last - 1]).toContain('Scan to check these figures with the office');
  renderPages(pdf.file, SHOTS, 'check-qr', last, last);

  const text = readQr(pdf.file, last);
  expect(text).not.toBeNull();
  printed = new URL(text!);
  expect(printed.origin).toBe(new URL(page.url()).origin);
  expect(printed.pathname).toBe('/check/812');
  // toEqual leaves no room for additional fields. The amounts must be plain digits with at most
  // two decimals: 12500.5 fits, 12,500 does not.
  expect(Object.fromEntries(printed.searchParams)).toEqual({
    b: '01',
    c: AHMED,
    on: fileDay(),
    due: expect.stringMatching(/^\d+(\.\d\d?)?$/),
    paid: expect.stringMatching(/^\d+(\.\d\d?)?$/),
    os: expect.stringMatching(/^\d+(\.\d\d?)?$/),
  });
  // The address may carry decimals while the screen shows whole grouped amounts, so each figure is
  // rounded and formatted before comparing: 1250000.4 becomes 1,250,000.
  const whole = ['due', 'paid', 'os'].map((name) => Math.round(Number(printed.searchParams.get(name))).toLocaleString('en-US'));
  expect(whole).toEqual(grandTotal);

  // Still signed in as the customer, so this has to stay within the running app.
  await openInApp(page, `${printed.pathname}${printed.search}`);
  await expect(page.locator('ion-toast')).toHaveText(FOR_OFFICE);
  await expect(page).toHaveURL(/\/inquiry$/);
  await expect(page.locator('app-check')).toHaveCount(0);
});

test('a customer reading Urdu is told the same in Urdu', async ({ page }) => {
  await openStatement(page);
  // The language is picked on the statement screen and must still hold when the check address
  // sends the customer on to the summary.
  await page
    .locator('app-statement-detail ion-header')
    .getByRole('button', { name: /^اردو / })
    .click();
  await openInApp(page, `${printed.pathname}${printed.search}`);
  await expect(page.locator('ion-toast')).toHaveText('یہ جانچ کمپنی کے دفتر کے لیے ہے۔ یہ آپ کا اپنا خلاصہ ہے۔');
  await expect(page).toHaveURL(/\/inquiry$/);
});

test('signed out, the office signs in and comes back to the check: file, customer, each figure beside today’s, "agree"', async ({
  page,
}) => {
  const screen = await openAsStaff(page, `${printed.pathname}${printed.search}`);
  await expect(screen.locator('[role=status]')).toHaveText(AGREE);
  await expect(screen.locator('dl.file')).toContainText('812');
  await expect(screen.locator('dl.file')).toContainText('Ahmed Raza');
  await expect(screen.locator('dl.file')).toContainText(AHMED);
  expect(await rowTexts(screen)).toEqual([
    ['Due', grandTotal[0], grandTotal[0]],
    ['Paid', grandTotal[1], grandTotal[1]],
    ['Outstanding', grandTotal[2], grandTotal[2]],
  ]);
  // Printed today: nothing has come due since.
  await expect(screen.locator('.since')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/check-agree-en.png` });
  await expectClean(page, 'the check, agreeing', {});

  await screen
    .locator('ion-header')
    .getByRole('button', { name: /^اردو / })
    .click();
  await expect(screen.locator('[role=status]')).toHaveText(AGREE_UR);
  await expect(screen.locator('ion-title')).toHaveText('اسٹیٹمنٹ کی جانچ');
  await page.screenshot({ path: `${SHOTS}/check-agree-ur.png` });
});

test('a paid amount raised on the paper, printed months ago: the office is told which figure differs and that rows came due since', async ({
  page,
}) => {
  // Only paid is changed, by 100,000, so due and outstanding still match and one row alone may be
  // marked as differing.
  const raised = String(Number(printed.searchParams.get('paid')) + 100_000);
  const screen = await openAsStaff(page, altered({ paid: raised, on: '2025-01-15' }));
  await expect(screen.locator('[role=status]')).toHaveText("The printed paid amount differs from today's statement");
  await expect(screen.locator('tr.differs')).toHaveCount(1);
  await expect(screen.locator('tr.differs th')).toHaveText('Paid');
  // The count of later rows depends on the day the test runs, so any number is accepted. The
  // printed day 2025-01-15 has to appear as 15/01/2025.
  await expect(screen.locator('.since')).toContainText(/Today's statement has \d+ rows dated after the printed day \(15\/01\/2025\)\./);
  await expect(screen.getByText(AGREE)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/check-differs-en.png` });

  await screen
    .locator('ion-header')
    .getByRole('button', { name: /^اردو / })
    .click();
  await expect(screen.locator('[role=status]')).toHaveText('پرنٹ شدہ ادا شدہ رقم آج کی اسٹیٹمنٹ سے مختلف ہے');
  await page.screenshot({ path: `${SHOTS}/check-differs-ur.png` });
  await expectClean(page, 'the check in Urdu, a figure differing', {});
});

test.describe('a malformed check address asks for nothing and never agrees', () => {
  // The paths are functions because this loop runs while tests are being collected, when printed
  // is still undefined; each is called inside its test. The doubled figure is appended by hand
  // since altered would replace the first value.
  for (const [name, path] of [
    ['a figure missing', () => altered({ os: null })],
    ['a figure that is no number', () => altered({ due: '12,5OO' })],
    ['a figure written twice', () => `${altered({})}&paid=1`],
    ['garbage', () => '/check/812?x=%3Cscript%3E&due=abc'],
  ] as const) {
    test(name, async ({ page }) => {
      // Listening starts before the check opens, so a request for the statement sent at any point
      // from sign-in to language switch is recorded.
      const asked: string[] = [];
      page.on('request', (request) => /GetStamentByReg_no/.test(request.url()) && asked.push(request.url()));
      const screen = await openAsStaff(page, path());
      await expect(screen.locator('[role=alert]')).toHaveText(
        'This check address is incomplete or has been changed, so its figures cannot be checked.',
      );
      await expect(screen.locator('[role=status]')).toHaveCount(0);
      await screen
        .locator('ion-header')
        .getByRole('button', { name: /^اردو / })
        .click();
      await expect(screen.locator('[role=alert]')).toHaveText(
        'جانچ کا یہ پتہ نامکمل ہے یا بدلا گیا ہے، اس لیے اس کی رقمیں نہیں جانچی جا سکتیں۔',
      );
      // Checked last, after the refusal has shown in both languages, so switching the language may
      // not trigger a request either.
      expect(asked).toEqual([]);
    });
  }
});
