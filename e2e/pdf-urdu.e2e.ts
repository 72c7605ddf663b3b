// The three PDFs made while the app shows Urdu: Urdu words, right to left, figures kept in order.
import { type Locator, type Page, expect, test } from '@playwright/test';
import { AHMED, SHOTS, openFileList, regNos } from './support/files';
import { exportPdf, fileDay, latinLines, linesOf, readPdf, renderPages, urduLetters } from './support/pdf';

/**
 * The tests that switch to Urdu hand this label to exportPdf; the English test leaves that
 * argument out.
 */
const DOWNLOAD = 'پی ڈی ایف ڈاؤن لوڈ';
/**
 * The closing anchor counts only the regular-weight Arabic subset as .woff. The English test uses
 * a looser pattern, so that a request for anything of this family would show there.
 */
const URDU_FACE = /noto-nastaliq-urdu-arabic-400-normal\.woff$/;

async function inUrdu(screen: Locator): Promise<void> {
  await screen
    .locator('ion-header')
    .getByRole('button', { name: /^اردو / })
    .click();
  // Waits until the first heading holds a character of the Arabic block. Without this, totals
  // could be read or the export started while the table is still in the old language.
  await expect(screen.locator('thead th').first()).toHaveText(/[\u0600-\u06FF]/);
}

/**
 * Returns the opened screen only after its first row is visible and no loading overlay is left, so
 * callers can read figures or export at once.
 */
async function openFrom(page: Page, button: string, screen: string): Promise<Locator> {
  await openFileList(page);
  await page.locator('app-inquiry-detail').getByRole('button', { name: button }).click();
  const shown = page.locator(screen);
  await expect(shown.locator('tbody tr').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
}

/** The figures of the screen's last total row, in reading order. */
async function totalFigures(screen: Locator): Promise<string[]> {
  // The last row is taken because a table may have several total rows, and the grand total closes
  // it.
  const cells = await screen.locator('tr.total').last().locator('td').allInnerTexts();
  // Keeps cells made only of digits and commas: "1,250,000" stays, while a label, an empty cell or
  // "12.5" is dropped. The result can therefore be shorter than the row.
  return cells.map((c) => c.trim()).filter((c) => /^[\d,]+$/.test(c));
}

/**
 * Returns a live array that goes on filling after the call. It must be called before the screen is
 * opened, as earlier requests are not recorded.
 */
function fontRequests(page: Page, pattern: RegExp): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) urls.push(request.url());
  });
  return urls;
}

/** Our words on an Urdu page, besides what the server sent, that must not be English. */
const OUR_ENGLISH = /Statement of Account|Receipts|Files|Customer|CNIC|Reg No|Grand Total|Sub Total|Page \d|Made|Paid|Overdue/;

test('a statement PDF made in Urdu is worded in Urdu, its columns right to left, its figures as the screen shows them', async ({
  page,
}) => {
  const fonts = fontRequests(page, URDU_FACE);
  const screen = await openFrom(page, 'Statement of 812', 'app-statement-detail');
  await inUrdu(screen);
  const grandTotal = await totalFigures(screen);
  const pdf = await readPdf(await exportPdf(page, screen, DOWNLOAD));
  renderPages(pdf.file, SHOTS, 'pdf-urdu-statement', 1, pdf.pages.length);

  expect(pdf.name).toBe(`statement-812-${fileDay()}.pdf`);
  const latin = latinLines(pdf);
  expect(latin).toEqual(expect.arrayContaining(['VOK Developers', 'Ahmed Raza', AHMED, '812', 'Residential']));
  // Mirrored: the outstanding amount leftmost, the payment type rightmost, each figure whole.
  expect(latin.some((l) => /^[\d,]+ [\d,]+ [\d,]+ \d{2}\/\d{2}\/\d{4} \d+ Installment$/.test(l))).toBe(true);
  // Fixes the number of figures first; an empty or partial row would weaken the comparison that
  // follows.
  expect(grandTotal).toHaveLength(3);
  // The screen's cells come in reading order, but a line of the PDF is compared from left to
  // right. Cells 900, 600 and 300 must therefore appear as "300 600 900".
  expect(latin).toContain([...grandTotal].reverse().join(' '));
  expect(latin.filter((l) => OUR_ENGLISH.test(l))).toEqual([]);
  for (const word of ['گاہک', 'کارڈ']) expect(urduLetters(pdf)).toContain(word);
  expect(fonts).toHaveLength(1);
});

test('an English statement PDF fetches no Urdu face and holds no Urdu', async ({ page }) => {
  const fonts = fontRequests(page, /noto-nastaliq/);
  const screen = await openFrom(page, 'Statement of 812', 'app-statement-detail');
  const pdf = await readPdf(await exportPdf(page, screen));
  expect(linesOf(pdf)).toContain('Statement of Account');
  // The letters of all pages are joined, so one Urdu letter on any page fails the test.
  expect(pdf.pages.map((_, i) => urduLetters(pdf, i)).join('')).toBe('');
  expect(fonts).toEqual([]);
});

test('the receipts PDF made in Urdu keeps every receipt number and the total paid', async ({ page }) => {
  // The wait is set up before the screen opens and awaited afterwards; started later, it could
  // miss the answer.
  const answer = page.waitForResponse(/GetReceiptByReg_no\?/);
  const screen = await openFrom(page, 'Receipts of 812', 'app-receipt-detail');
  const receipts: { receipt_no: string }[] = (await (await answer).json()).obj.Receiptlist;
  await inUrdu(screen);
  const [total] = await totalFigures(screen);
  const pdf = await readPdf(await exportPdf(page, screen, DOWNLOAD));
  renderPages(pdf.file, SHOTS, 'pdf-urdu-receipts');

  expect(pdf.name).toBe(`receipts-812-${fileDay()}.pdf`);
  const latin = latinLines(pdf);
  // The receipt number is the rightmost column.
  const numbers = latin.map((l) => l.split(' ').at(-1));
  for (const { receipt_no } of receipts) expect(numbers).toContain(receipt_no);
  // Counts lines that consist of the total alone, so a receipt line containing the same amount
  // does not add to the two.
  expect(latin.filter((l) => l === total)).toHaveLength(2);
  expect(latin.filter((l) => OUR_ENGLISH.test(l))).toEqual([]);
  expect(urduLetters(pdf)).toContain('گاہک');
});

test('the file list PDF made in Urdu lists every file right to left with the grand total', async ({ page }) => {
  await openFileList(page);
  const screen = page.locator('app-inquiry-detail');
  await inUrdu(screen);
  const shown = await regNos(page);
  const total = await totalFigures(screen);
  const pdf = await readPdf(await exportPdf(page, screen, DOWNLOAD));
  renderPages(pdf.file, SHOTS, 'pdf-urdu-files');

  expect(pdf.name).toBe(`files-${AHMED}-${fileDay()}.pdf`);
  const latin = latinLines(pdf);
  expect(shown.length).toBeGreaterThan(1);
  // Each line must end with the registration number and its place in the list, such as " 812 2"
  // for the second file. The leading space stops "1812 2" from passing for it.
  shown.forEach((reg, i) => expect(latin.some((l) => l.endsWith(` ${reg} ${i + 1}`))).toBe(true));
  expect(latin).toContain([...total].reverse().join(' '));
  expect(latin).toContain(String(shown.length));
  expect(latin.filter((l) => OUR_ENGLISH.test(l))).toEqual([]);
  expect(urduLetters(pdf)).toContain('گاہک');
});
