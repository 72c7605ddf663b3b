/*
 * Exports PDFs from the statement, receipts and file list screens, reads them back as text and
 * compares them with what the screen or the server's answer holds. openStatement or openFileList
 * brings up the data, exportPdf yields the download, and readPdf turns it into a file name and the
 * lines of each page. Totals are read from the screen with shownTotal before the export, so the
 * PDF is held against the app's own figures. Slow and failing exports are produced by intercepting
 * the worker script, which must be set up before the button is tapped.
 */
import { type Page, expect, test } from '@playwright/test';
import { AHMED, SHOTS, choose, openFileList, regNos } from './support/files';
import { exportPdf, fileDay, linesOf, readPdf, renderPages } from './support/pdf';

/**
 * The column titles as the PDF reads back: one line with single spaces.
 */
const STATEMENT_HEAD = 'Payment type Inst No Inst Date Due Amt Paid Amt OS Amt';

async function openStatement(page: Page): Promise<{ grp: string; payment_type: string }[]> {
  await openFileList(page);
  // Waiting starts before the click, or a quick answer could be missed.
  const answer = page.waitForResponse(/GetStamentByReg_no\?/);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
  const rows = (await (await answer).json()).obj.Statementlist;
  await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
  // The loading overlay covers the screen and would get in the way of the taps that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return rows;
}

/** The screen's total row as one line of text, the way the PDF reads back. */
async function shownTotal(page: Page, screen: string, label: string): Promise<string> {
  // The label matches as a part of the row's text; if several total rows contain it, the last one
  // is used.
  const cells = await page.locator(`${screen} tr.total`).filter({ hasText: label }).last().locator('td').allInnerTexts();
  return cells
    .map((c) => c.trim())
    .filter(Boolean)
    .join(' ');
}

test.describe('statement PDF', () => {
  test('holds who, which file, every payment type, the overdue mark and the grand total as the screen shows it', async ({ page }) => {
    const rows = await openStatement(page);
    const screen = page.locator('app-statement-detail');
    const grandTotal = await shownTotal(page, 'app-statement-detail', 'Grand Total');
    await page.screenshot({ path: `${SHOTS}/pdf-statement-screen.png` });
    const pdf = await readPdf(await exportPdf(page, screen));

    expect(pdf.name).toBe(`statement-812-${fileDay()}.pdf`);
    const lines = linesOf(pdf);
    expect(lines).toContain('VOK Developers');
    expect(lines).toContain('Statement of Account');
    expect(lines).toEqual(expect.arrayContaining(['Customer Ahmed Raza', `CNIC ${AHMED}`, 'Reg No 812', 'Plot Type Residential']));
    expect(lines).toContain(STATEMENT_HEAD);
    // The set reduces the rows to their distinct payment types; a line has to start with each one.
    for (const type of new Set(rows.map((r) => r.payment_type))) expect(lines.some((l) => l.startsWith(type))).toBe(true);
    expect(lines.filter((l) => /^Sub Total /.test(l))).toHaveLength(2);
    expect(lines).toContain('Extra Charges');
    // Looks for the type, the mark, an installment number and a date, as in "Installment Overdue
    // 14 05/03/2024".
    expect(lines.some((l) => /^Installment Overdue \d+ \d{2}\/\d{2}\/\d{4}/.test(l))).toBe(true);
    // Every row of the plan writes its state as the screen's mark names it, in order (an extra
    // charge's longer name may wrap onto a second line).
    const plan = rows.filter((r) => r.grp === '1').length;
    // Takes the state out of each line that has one: words without digits, the state, perhaps a
    // number, then a date. "Installment Paid 3 01/02/2024 500" gives "Paid"; a line that does not
    // fit gives an empty list, which flatMap drops.
    const states = lines.flatMap((l) => /^\D*? (Paid|Part paid|Still to come|Overdue) (?:\d+ )?\d{2}\/\d{2}\/\d{4} /.exec(l)?.[1] ?? []);
    const marks = await screen.locator('tbody.rows tr .state').evaluateAll((icons) => icons.map((i) => i.getAttribute('aria-label')));
    // Compares just the first rows, as many as there are in group 1, because extra charges may
    // wrap and break the pattern.
    expect(states.slice(0, plan)).toEqual(marks.slice(0, plan));
    // Sets compare without regard to order. A "Part paid" among the states would fail this too.
    expect(new Set(states)).toEqual(new Set(['Paid', 'Still to come', 'Overdue']));
    expect(lines).toContain(grandTotal);
    expect(pdf.pages.at(-1)).toContain(`Page ${pdf.pages.length} of ${pdf.pages.length}`);
    renderPages(pdf.file, SHOTS, 'pdf-statement', 1, 2);
  });

  test('a 1,000-row statement runs over pages, each with the column titles and its page number', async ({ page }) => {
    const today = new Date();
    const long = Array.from({ length: 1000 }, (_, i) => {
      // Day numbers past the month's end roll over into later months, so the dates run 15 days
      // apart. The last is 999 × 15 = 14,985 days after the first, about 41 years, and the start
      // lies 45 years back: the whole plan is already due.
      const due = new Date(today.getFullYear() - 45, today.getMonth(), 1 + i * 15);
      // The first 990 rows are installments and the last 10 extra charges. Every seventh row from
      // the first is unpaid, with its full amount outstanding.
      return {
        grp: i < 990 ? '1' : '2',
        payment_type: i < 990 ? 'Installment' : 'Development Charges',
        installment_no: i + 1,
        Dates: `${due.getMonth() + 1}/${due.getDate()}/${due.getFullYear()}`,
        due_amt: 10_000.5,
        amt_received: i % 7 === 0 ? 0 : 10_000.5,
        os_amt: i % 7 === 0 ? 10_000.5 : 0,
      };
    });
    // Registered before the screen opens. openStatement still gets its response, since
    // waitForResponse also sees answers given by a route.
    await page.route('**/GetStamentByReg_no?*', (route) => route.fulfill({ json: { StatusCode: '200', obj: { Statementlist: long } } }));
    await openStatement(page);
    await expect(page.locator('app-statement-detail tbody.rows tr')).toHaveCount(1000);
    const grandTotal = await shownTotal(page, 'app-statement-detail', 'Grand Total');
    const overdue = await page.locator('app-statement-detail tr.amber').count();
    const pdf = await readPdf(await exportPdf(page, page.locator('app-statement-detail')));

    const count = pdf.pages.length;
    expect(count).toBeGreaterThan(10);
    // Page numbers start at 1 while the index starts at 0.
    pdf.pages.forEach((lines, i) => {
      expect(lines).toContain(STATEMENT_HEAD);
      expect(lines).toContain(`Page ${i + 1} of ${count}`);
    });
    expect(pdf.pages.at(-1)).toContain(grandTotal);
    expect(linesOf(pdf).filter((l) => / Overdue /.test(l))).toHaveLength(overdue);
    // Unpaid rows are the multiples of 7 from 0 to 994, which makes 994 / 7 + 1 = 143. The fixed
    // number keeps the check above from passing with both counts wrong in the same way.
    expect(overdue).toBe(143);
    renderPages(pdf.file, SHOTS, 'pdf-long', count - 1, count);
  });

  test('two exports in a row both arrive, and a tap while one runs is ignored', async ({ page }) => {
    await openStatement(page);
    const screen = page.locator('app-statement-detail');
    const first = await readPdf(await exportPdf(page, screen));
    const second = await readPdf(await exportPdf(page, screen));
    // The line starting with "Made " may differ between the two exports, so the second file's line
    // is put in its place; the rest must be identical, page by page.
    expect(second.pages).toEqual(
      first.pages.map((lines) => lines.map((l) => (l.startsWith('Made ') ? second.pages[0]!.find((s) => s.startsWith('Made '))! : l))),
    );

    // Holding the worker back keeps the export running while the button is tapped again.
    await page.route('**/worker-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    const downloads: string[] = [];
    // Attached after the first two exports, so those are not counted.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const button = screen.getByRole('button', { name: 'Download PDF' });
    await button.click();
    // The spinner shows that the first export is under way, so the second tap really falls within
    // it.
    await expect(screen.locator('app-pdf-button ion-spinner')).toBeVisible();
    await button.click();
    await expect.poll(() => downloads.length).toBe(1);
    await expect(screen.locator('app-pdf-button ion-spinner')).toHaveCount(0);
    // Proves an absence: a second export, started by the second tap, would have downloaded by now.
    await page.waitForTimeout(1500);
    expect(downloads).toHaveLength(1);
  });

  test('an export whose worker never answers ends with "The PDF could not be made." and the button works again', async ({ page }) => {
    await page.clock.install();
    await openStatement(page);
    // A worker that takes the job and never says a word.
    await page.route('**/worker-*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    const screen = page.locator('app-statement-detail');
    await screen.getByRole('button', { name: 'Download PDF' }).click();
    await expect(screen.locator('app-pdf-button ion-spinner')).toBeVisible();
    // Jumps 20 s ahead and fires the timers that fell due, so the export's time limit passes
    // without a real wait.
    await page.clock.fastForward(20_000);
    await expect(page.locator('ion-toast')).toHaveText('The PDF could not be made.');
    await expect(screen.locator('app-pdf-button ion-spinner')).toHaveCount(0);
    // Lets the real worker script load again for the export that follows.
    await page.unroute('**/worker-*.js');
    const pdf = await readPdf(await exportPdf(page, screen));
    expect(pdf.name).toBe(`statement-812-${fileDay()}.pdf`);
  });

  test('a failed export says so and leaves the statement as it was', async ({ page }) => {
    await openStatement(page);
    // Here the worker's script fails to load at all, unlike the silent worker of the test above.
    await page.route('**/worker-*.js', (route) => route.abort());
    const screen = page.locator('app-statement-detail');
    const before = await screen.locator('table').innerText();
    await screen.getByRole('button', { name: 'Download PDF' }).click();
    await expect(page.locator('ion-toast')).toHaveText('The PDF could not be made.');
    // The same text before and after shows that the failure did not disturb the table.
    expect(await screen.locator('table').innerText()).toBe(before);
    await expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
  });
});

test('the receipts PDF lists every receipt number and the total paid', async ({ page }) => {
  await openFileList(page);
  const answer = page.waitForResponse(/GetReceiptByReg_no\?/);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 812' }).click();
  const receipts: { receipt_no: string }[] = (await (await answer).json()).obj.Receiptlist;
  const screen = page.locator('app-receipt-detail');
  await expect(screen.locator('tbody tr').first()).toBeVisible();
  const total = await shownTotal(page, 'app-receipt-detail', 'Grand Total');
  const pdf = await readPdf(await exportPdf(page, screen));

  expect(pdf.name).toBe(`receipts-812-${fileDay()}.pdf`);
  const lines = linesOf(pdf);
  // The amount is the last word of the screen's total row: "Grand Total 900" would give "Total
  // paid 900".
  expect(lines).toEqual(
    expect.arrayContaining(['Receipts', 'Customer Ahmed Raza', `CNIC ${AHMED}`, 'Reg No 812', `Total paid ${total.split(' ').at(-1)}`]),
  );
  expect(lines).toContain('Receipt No. Payment Mode Bank Instrument No Paid Date Paid Amt');
  // The first word of each line. Matching whole words keeps a receipt 12 from being found in a
  // line that starts with 120.
  const numbers = lines.map((l) => l.split(' ')[0]);
  for (const { receipt_no } of receipts) expect(numbers).toContain(receipt_no);
  expect(lines).toContain(total);
  renderPages(pdf.file, SHOTS, 'pdf-receipts', 1, 2);
});

test('the file list PDF lists every file as shown, names the branch and status shown, and the grand total', async ({ page }) => {
  await openFileList(page);
  const screen = page.locator('app-inquiry-detail');
  await choose(page, 'Select Branch', 'Lahore');
  await choose(page, 'File Status', 'ACTIVE');
  // The list follows the two choices with a delay, so the numbers are polled until the one
  // matching file is left. The total and the PDF are taken after that.
  await expect.poll(() => regNos(page)).toEqual(['812-A']);
  const shown = await regNos(page);
  const total = await shownTotal(page, 'app-inquiry-detail', 'Grand Total');
  await page.screenshot({ path: `${SHOTS}/pdf-files-screen.png` });
  const pdf = await readPdf(await exportPdf(page, screen));

  expect(pdf.name).toBe(`files-${AHMED}-${fileDay()}.pdf`);
  const lines = linesOf(pdf);
  expect(lines).toEqual(
    expect.arrayContaining(['Files', 'Customer Ahmed Raza', `CNIC ${AHMED}`, 'Branch Lahore', 'Status ACTIVE', `Files ${shown.length}`]),
  );
  expect(lines).toContain('Sr No Reg No Plot Size Unit No Net Price OS Amount');
  // Rows are numbered from 1, so the first line starts "1 812-A ". The space after the number
  // keeps 812 from matching 812-A.
  shown.forEach((reg, i) => expect(lines.some((l) => l.startsWith(`${i + 1} ${reg} `))).toBe(true));
  expect(lines).toContain(total);
  renderPages(pdf.file, SHOTS, 'pdf-files');
});
