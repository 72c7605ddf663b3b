import { expect, test } from '@playwright/test';
import {
  AHMED, SANA, STAFF, apiRequests, choose, fileRows, lockLog, money, openFileList, regNos, storeUser, storedFileKeys, tableOf,
} from './support/files';
import { signIn } from './support/session';

const SHOTS = `${process.env['E2E_OUT'] ?? 'dist/e2e'}/shots`;
const ALERT_TEXT = 'This file is cancelled or locked. Please contact our office.';

test('a customer goes from the summary through the file list, statement and receipts to home', async ({ page }) => {
  const locks = lockLog(page);
  await signIn(page, AHMED, 'Demo@1234');
  await expect(page).toHaveURL(/\/inquiry$/);
  await page.locator('app-inquiry-statement').getByRole('link', { name: 'Details', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
  const files = page.locator('app-inquiry-detail');
  await expect(files.locator('ion-title')).toHaveText(`Ahmed Raza(${AHMED})`);
  await expect.poll(() => regNos(page)).toEqual(['812-A', '813-(C)', '814-(L)', '901-A', '902-(C)', '903-(L)']);
  await choose(page, 'File Status', 'ACTIVE');
  await expect.poll(() => regNos(page)).toEqual(['812-A', '901-A']);

  const requests = apiRequests(page);
  await files.getByRole('button', { name: 'Statement of 812' }).click();
  await expect(page).toHaveURL(new RegExp(`/statement-detail/${AHMED}$`));
  await expect(page.locator('app-statement-detail ion-title')).toHaveText('Account Statement 812 plot Type (Residential)');
  await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
  await expect.poll(() => regNos(page)).toEqual(['812-A', '901-A']);
  await expect(files.locator('ion-select').nth(1)).toContainText('ACTIVE');
  expect(requests.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual(['GetStamentByReg_no']);

  await files.getByRole('button', { name: 'Receipts of 812' }).click();
  const receipts = page.locator('app-receipt-detail');
  await expect(receipts.locator('ion-title')).toHaveText('Receipts Details plot Type (Residential)');
  await expect(receipts.locator('tbody tr').first()).toBeVisible();
  await receipts.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  await expect(page.locator('app-receipt-detail, app-inquiry-detail, app-inquiry-statement')).toHaveCount(0);
  expect(locks.at(-1)).toBe('portrait');
});

test.describe('file list', () => {
  test.beforeEach(async ({ page }) => storeUser(page, AHMED));

  test('shows every file with its columns and a Grand Total summed before rounding', async ({ page }) => {
    const answer = page.waitForResponse(/GetStamentByID\?/);
    await openFileList(page);
    const files: { net_price: number; OverDueAmount: number }[] = (await (await answer).json()).obj.Clientdetaillist;
    const table = tableOf(page, 'app-inquiry-detail');
    await expect(table.locator('thead th')).toHaveText(['Sr No', 'Reg No', 'Plot Size', 'Unit No', 'Net Price', 'OS Amount', 'Statement', 'Receipts']);
    await expect(fileRows(page).first().locator('td')).toHaveText(['1', '812-A', '5 Marla', 'A-812', money(files[0]!.net_price), money(files[0]!.OverDueAmount), 'click', 'click']);
    const sum = (pick: (f: (typeof files)[number]) => number) => money(files.reduce((total, f) => total + pick(f), 0));
    await expect(table.locator('tfoot td')).toHaveText(['Grand Total', sum((f) => f.net_price), sum((f) => f.OverDueAmount), '']);
  });

  test('a branch, then "LOCKED", shows the locked files of all branches, numbered from 1', async ({ page }) => {
    await openFileList(page);
    await choose(page, 'Select Branch', 'Islamabad');
    await expect.poll(() => regNos(page)).toEqual(['901-A', '902-(C)', '903-(L)']);
    await choose(page, 'File Status', 'LOCKED');
    await expect.poll(() => regNos(page)).toEqual(['814-(L)', '903-(L)']);
    await expect(fileRows(page).locator('td:first-child')).toHaveText(['1', '2']);
    await expect(page.locator('app-inquiry-detail ion-select').first()).toContainText('Islamabad');
    await choose(page, 'File Status', 'ALL');
    await expect(fileRows(page)).toHaveCount(6);
  });

  test('a branch without files shows the header, no rows and a Grand Total of 0 and 0', async ({ page }) => {
    await storeUser(page, SANA);
    await openFileList(page, SANA);
    await choose(page, 'Select Branch', 'Islamabad');
    await expect(fileRows(page)).toHaveCount(0);
    await expect(tableOf(page, 'app-inquiry-detail').locator('tfoot td')).toHaveText(['Grand Total', '0', '0', '']);
  });

  test('an answer overtaken by a newer choice is dropped', async ({ page }) => {
    await page.route('**/GetStamentByID?*brn_code=02*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openFileList(page);
    const late = page.waitForResponse(/GetStamentByID\?.*brn_code=02/);
    await choose(page, 'Select Branch', 'Islamabad');
    // The indicator of the first choice covers the selects; the second arrives as the select reports a choice.
    await page.locator('app-inquiry-detail ion-select').nth(1).evaluate((select) => {
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'C' }, bubbles: true }));
    });
    await expect.poll(() => regNos(page)).toEqual(['813-(C)', '902-(C)']);
    await late;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await regNos(page)).toEqual(['813-(C)', '902-(C)']);
  });

  test('a locked or cancelled file opens the company\'s alert and leaves the stored file as it was', async ({ page }) => {
    await openFileList(page);
    const files = page.locator('app-inquiry-detail');
    await files.getByRole('button', { name: 'Statement of 812' }).click();
    await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
    for (const link of ['Statement of 814', 'Receipts of 902']) {
      await files.getByRole('button', { name: link }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Alert');
      await expect(alert.locator('.alert-message')).toHaveText(ALERT_TEXT);
      await expect(alert.locator('.alert-message')).toHaveCSS('color', /rgb\((19[0-9]|2\d\d), \d{1,2}, \d{1,2}\)/);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
    }
    expect(await storedFileKeys(page)).toEqual({ regNo: { key: '812' }, brnCode: { key: '01' }, plot_type: 'Residential' });
  });

  test('without the company\'s refusal a locked file opens its statement', async ({ page }) => {
    await page.route('**/GetCompanyInfo?*', async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, obj: { ...answer.obj, is_show_close_status: 0 } } });
    });
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 814' }).click();
    await expect(page.locator('app-statement-detail ion-title')).toHaveText('Account Statement 814 plot Type (Commercial)');
    expect(await storedFileKeys(page)).toEqual({ regNo: { key: '814' }, brnCode: { key: '01' }, plot_type: 'Commercial' });
  });

  test('a failed file list closes its indicator and shows the empty table', async ({ page }) => {
    await page.route('**/GetStamentByID?*', (route) => route.abort());
    await page.goto(`/detail/${AHMED}`);
    await expect(page.locator('app-inquiry-detail tfoot td').first()).toHaveText('Grand Total');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(fileRows(page)).toHaveCount(0);
  });

  test.describe('back button', () => {
    for (const [who, id, type, target] of [
      ['customer', AHMED, 'Customer', /\/inquiry$/],
      ['staff user', STAFF, 'Admin', /\/admin-inquiry$/],
    ] as const) {
      test(`for a ${who} opens ${target.source.slice(2, -1)} in portrait`, async ({ page }) => {
        await storeUser(page, id, type);
        const locks = lockLog(page);
        await openFileList(page);
        await page.locator('app-inquiry-detail').getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(target);
        // The summary and staff search lock portrait again as they open.
        expect(locks.slice(0, 2)).toEqual(['landscape', 'portrait']);
      });
    }
  });
});

/** Today as the tables show a date, and a day away from it; the demo backend dates its statements from today. */
function shownDay(offsetDays = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

const AMBER = 'rgb(241, 182, 72)';
const BLACK = 'rgb(0, 0, 0)';
const GREY = 'rgb(245, 245, 245)';
const WHITE = 'rgb(255, 255, 255)';

interface StatementLine {
  grp: string;
  due_amt: number;
  amt_received: number;
  os_amt: number;
}

test.describe('statement', () => {
  test.beforeEach(async ({ page }) => storeUser(page, AHMED));

  async function openStatement(page: import('@playwright/test').Page): Promise<StatementLine[]> {
    await openFileList(page);
    const answer = page.waitForResponse(/GetStamentByReg_no\?/);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
    const rows: StatementLine[] = (await (await answer).json()).obj.Statementlist;
    await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    return rows;
  }

  test('shows the plan, the extra charges, both sub-totals and the grand total summed before rounding', async ({ page }) => {
    const lines = await openStatement(page);
    const table = tableOf(page, 'app-statement-detail');
    await expect(table.locator('thead th')).toHaveText(['Payment type', 'Inst No', 'Inst Date', 'Due Amt', 'Paid Amt', 'OS Amt']);
    const [plan, extra] = [lines.filter((l) => l.grp === '1'), lines.filter((l) => l.grp !== '1')];
    await expect(table.locator('tbody.rows').first().locator('tr')).toHaveCount(plan.length);
    await expect(table.locator('tbody.rows').last().locator('tr')).toHaveCount(extra.length);
    const sums = (rows: StatementLine[]) => ['due_amt', 'amt_received', 'os_amt'].map((k) => money(rows.reduce((t, r) => t + r[k as keyof StatementLine] as number, 0)));
    const totalRows = table.locator('tr.total');
    await expect(totalRows.nth(0).locator('td')).toHaveText(['', '', 'Sub Total', ...sums(plan)]);
    await expect(table.locator('tr.heading')).toHaveText('Extra Charges');
    await expect(totalRows.nth(1).locator('td')).toHaveText(['', '', 'Sub Total', ...sums(extra)]);
    await expect(totalRows.nth(2).locator('td')).toHaveText(['', '', 'Grand Total', ...sums(lines)]);
    for (const date of await table.locator('tbody.rows td:nth-child(3)').allInnerTexts()) expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  test('shows open instalments due today or earlier in amber and the rest in black', async ({ page }) => {
    await openStatement(page);
    const rows = page.locator('app-statement-detail tbody.rows tr');
    const row = (type: string, no: string, date: string) =>
      rows.filter({ has: page.locator('td:nth-child(1)', { hasText: type }) }).filter({ has: page.locator(`td:nth-child(2):text-is("${no}")`) }).filter({ hasText: date });
    await expect(row('Installment', '37', shownDay())).toHaveCSS('color', AMBER);
    await expect(row('Installment', '38', '')).toHaveCSS('color', BLACK);
    await expect(row('Development Charges', '2', shownDay(-1))).toHaveCSS('color', AMBER);
    await expect(row('Corner Charges', '2', shownDay())).toHaveCSS('color', BLACK);
    await expect(row('Development Charges', '3', shownDay(1))).toHaveCSS('color', BLACK);
    await expect(row('Installment', '1', '')).toHaveCSS('color', BLACK);
  });

  test('alternates row colours within each block, starting grey again at the first extra charge', async ({ page }) => {
    await openStatement(page);
    for (const block of [page.locator('app-statement-detail tbody.rows').first(), page.locator('app-statement-detail tbody.rows').last()]) {
      await expect(block.locator('tr').nth(0)).toHaveCSS('background-color', GREY);
      await expect(block.locator('tr').nth(1)).toHaveCSS('background-color', WHITE);
      await expect(block.locator('tr').nth(2)).toHaveCSS('background-color', GREY);
    }
  });

  test('without a chosen file sends no request and shows the empty statement', async ({ page }) => {
    const requests = apiRequests(page);
    await page.goto(`/statement-detail/${AHMED}`);
    const screen = page.locator('app-statement-detail');
    await expect(screen.locator('ion-title')).toHaveText('Account Statement  plot Type ()');
    await expect(screen.locator('tr.total').last().locator('td')).toHaveText(['', '', 'Grand Total', '0', '0', '0']);
    await expect(screen.locator('tbody.rows tr')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(requests.map((r) => r.url())).toEqual([]);
  });

  test('a failed statement closes its indicator and leaves the statement empty', async ({ page }) => {
    await page.route('**/GetStamentByReg_no?*', (route) => route.fulfill({ status: 500, body: '' }));
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
    const screen = page.locator('app-statement-detail');
    await expect(screen.locator('ion-title')).toHaveText('Account Statement 812 plot Type (Residential)');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('tbody.rows tr')).toHaveCount(0);
    await expect(screen.locator('tr.total').last().locator('td')).toHaveText(['', '', 'Grand Total', '0', '0', '0']);
  });
});

test.describe('receipts', () => {
  test.beforeEach(async ({ page }) => storeUser(page, AHMED));

  test('lists every payment with its date as dd/MM/yyyy and the total summed before rounding', async ({ page }) => {
    await openFileList(page);
    const answer = page.waitForResponse(/GetReceiptByReg_no\?/);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 812' }).click();
    const receipts: { receipt_no: string; paid_date: string; paid_amt: number }[] = (await (await answer).json()).obj.Receiptlist;
    const table = tableOf(page, 'app-receipt-detail');
    await expect(table.locator('thead th')).toHaveText(['Receipt No.', 'Payment Mode', 'Bank', 'Instrument No', 'Paid Date', 'Paid Amt']);
    await expect(table.locator('tbody tr')).toHaveCount(receipts.length);
    const [month, day, year] = receipts[0]!.paid_date.split('/');
    await expect(table.locator('tbody tr').first().locator('td').nth(4)).toHaveText(`${day}/${month}/${year}`);
    await expect(table.locator('tbody tr').first().locator('td').nth(5)).toHaveText(money(receipts[0]!.paid_amt));
    await expect(table.locator('tfoot td')).toHaveText(['', '', '', '', 'Grand Total', money(receipts.reduce((t, r) => t + r.paid_amt, 0))]);
  });

  test('the back button keeps landscape and returns to the file list as it was, without asking again', async ({ page }) => {
    await openFileList(page);
    await choose(page, 'Select Branch', 'Islamabad');
    await expect.poll(() => regNos(page)).toEqual(['901-A', '902-(C)', '903-(L)']);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 901' }).click();
    await expect(page.locator('app-receipt-detail ion-title')).toHaveText('Receipts Details plot Type (Residential)');
    const locks = lockLog(page);
    const requests = apiRequests(page);
    await page.locator('app-receipt-detail').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
    await expect.poll(() => regNos(page)).toEqual(['901-A', '902-(C)', '903-(L)']);
    expect(locks).toEqual(['landscape']);
    expect(requests).toEqual([]);
  });

  test('the home button sits bottom left', async ({ page }) => {
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 812' }).click();
    const home = await page.locator('app-receipt-detail').getByRole('button', { name: 'Home' }).boundingBox();
    expect(home!.x).toBeLessThan(40);
    expect(home!.y + home!.height).toBeGreaterThan(844 - 40);
  });
});

test.describe('wide tables in a browser that refuses the landscape lock', () => {
  test.beforeEach(async ({ page }) => storeUser(page, AHMED));

  test('scroll sideways inside the screen in portrait, down to 320 px', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openFileList(page);
    const wrapper = page.locator('app-inquiry-detail .table-scroll');
    const [scrollWidth, clientWidth] = await wrapper.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const receipts = page.locator('app-inquiry-detail thead th').last();
    await expect(receipts).not.toBeInViewport();
    await wrapper.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(receipts).toBeInViewport();
  });

  for (const [name, width, height] of [['portrait', 390, 844], ['landscape', 844, 390]] as const) {
    test(`look finished in ${name}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openFileList(page);
      await page.screenshot({ path: `${SHOTS}/file-list-${name}.png` });
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
      await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/statement-${name}.png` });
      await page.locator('app-statement-detail tr.heading').evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: `${SHOTS}/statement-extra-${name}.png` });
      await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 812' }).click();
      await expect(page.locator('app-receipt-detail tbody tr').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/receipts-${name}.png` });
    });
  }
});
