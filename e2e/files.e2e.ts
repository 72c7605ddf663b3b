/*
 * Takes a customer through the file list and what hangs on it: the totals, the branch and status
 * filters, files the company refuses to open, failed and late answers, and the way back, which is
 * also run for a staff user. Several tests record the requests as well as the rows, so a list that
 * looks right but was asked for too often or with other parameters still fails. Recorders,
 * response waits and routes are set up before the step they observe, as they see only what
 * follows. Where the server's usual answer does not fit a case, a route delays it, changes single
 * fields or puts an error in its place.
 */
import { expect, test } from '@playwright/test';
import {
  AHMED,
  SANA,
  SHOTS,
  STAFF,
  apiRequests,
  choose,
  fileRows,
  lockLog,
  money,
  openFileList,
  regNos,
  storedFileKeys,
  tableOf,
  toFileList,
} from './support/files';
import { signIn, signedIn } from './support/session';

/**
 * Compared with the whole message, so any change of wording on the server's side fails the alert
 * test.
 */
const ALERT_TEXT = 'This file is cancelled or locked. Please contact our office.';

test('a customer goes from the summary through the file list, statement and receipts to home', async ({ page }) => {
  // Started before signing in, so the log covers the whole journey; only its last entry is
  // checked, at the end.
  const locks = lockLog(page);
  await signIn(page, AHMED, 'Demo@1234');
  await expect(page).toHaveURL(/\/inquiry$/);
  await page.locator('app-inquiry-statement').getByRole('link', { name: 'Details', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
  const files = page.locator('app-inquiry-detail');
  await expect(files.locator('ion-title')).toHaveText(`Ahmed Raza(${AHMED})`);
  // Polled, because the rows arrive some time after the address has changed.
  await expect.poll(() => regNos(page)).toEqual(['812-A', '813-(C)', '814-(L)', '901-A', '902-(C)', '903-(L)']);
  await choose(page, 'File Status', 'ACTIVE');
  await expect.poll(() => regNos(page)).toEqual(['812-A', '901-A']);

  // Started once the list is loaded and filtered, to count only what the trip to the statement and
  // back asks for.
  const requests = apiRequests(page);
  await files.getByRole('button', { name: 'click, statement of 812-A' }).click();
  await expect(page).toHaveURL(new RegExp(`/statement-detail/${AHMED}$`));
  await expect(page.locator('app-statement-detail ion-title')).toHaveText('Account Statement 812 plot Type (Residential)');
  await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
  await expect.poll(() => regNos(page)).toEqual(['812-A', '901-A']);
  await expect(files.locator('ion-select').nth(1)).toContainText('ACTIVE');
  // The last part of each path is compared, and there must be exactly one: the statement's own
  // request. The list with its ACTIVE filter therefore came back without being asked for again.
  expect(requests.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual(['GetStamentByReg_no']);

  await files.getByRole('button', { name: 'click, receipts of 812-A' }).click();
  const receipts = page.locator('app-receipt-detail');
  await expect(receipts.locator('ion-title')).toHaveText('Receipts Details plot Type (Residential)');
  await expect(receipts.locator('tbody tr').first()).toBeVisible();
  await receipts.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  // Home has to remove the whole stack of screens, not just cover it: none of the three may be
  // left in the page.
  await expect(page.locator('app-receipt-detail, app-inquiry-detail, app-inquiry-statement')).toHaveCount(0);
  expect(locks.at(-1)).toBe('portrait');
});

test.describe('file list', () => {
  test('shows every file with its columns and a Grand Total summed before rounding', async ({ page }) => {
    await signedIn(page, AHMED);
    // Started after signing in, so that the exact list of requests below holds only what the file
    // list causes.
    const requests = apiRequests(page);
    const answer = page.waitForResponse(/GetStamentByID\?/);
    await toFileList(page);
    await expect(fileRows(page).first()).toBeVisible();
    // No branch is chosen for the user: the select holds its placeholder over every branch's files.
    const branchSelect = page.locator('app-inquiry-detail ion-select').first();
    await expect(branchSelect).toHaveJSProperty('value', undefined);
    await expect(branchSelect.locator('.select-text')).toHaveText('Select Branch');
    // The list is asked for once, for all branches. The company chosen at sign-in answers all but
    // the company information.
    expect(requests.map((r) => decodeURIComponent(new URL(r.url()).pathname + new URL(r.url()).search)).sort()).toEqual([
      '/api/ReportExecl/GetCompanyInfo?comp=VOK',
      '/c/vok/api/ReportExecl/GetBranch',
      `/c/vok/api/ReportExecl/GetStamentByID?username=${AHMED}&&brn_code=&&block_no=&&plot_no=`,
    ]);
    const files: { net_price: number; OverDueAmount: number }[] = (await (await answer).json()).obj.Clientdetaillist;
    const table = tableOf(page, 'app-inquiry-detail');
    await expect(table.locator('thead th')).toHaveText([
      'Sr No',
      'Reg No',
      'Plot Size',
      'Unit No',
      'Net Price',
      'OS Amount',
      'Statement',
      'Receipts',
    ]);
    await expect(fileRows(page).first().locator('td')).toHaveText([
      '1',
      '812-A',
      '5 Marla',
      'A-812',
      money(files[0]!.net_price),
      money(files[0]!.OverDueAmount),
      'click',
      'click',
    ]);
    // Takes the amount to add as a function, so both columns share one sum. The raw values are
    // added and the total is formatted once.
    const sum = (pick: (f: (typeof files)[number]) => number) => money(files.reduce((total, f) => total + pick(f), 0));
    await expect(table.locator('tfoot td')).toHaveText(['Grand Total', sum((f) => f.net_price), sum((f) => f.OverDueAmount), '']);
  });

  test('a branch, then "LOCKED", shows that branch\'s locked files, numbered from 1, and "ALL" all of its files', async ({ page }) => {
    await openFileList(page);
    // Started after the first load, whose request is therefore missing from the three expected at
    // the end.
    const searches = apiRequests(page);
    await choose(page, 'Select Branch', 'Islamabad');
    await expect.poll(() => regNos(page)).toEqual(['901-A', '902-(C)', '903-(L)']);
    // This choice asks the server for every branch's files, yet 814-(L) from the other branch must
    // not appear: the chosen branch is applied again to the answer.
    await choose(page, 'File Status', 'LOCKED');
    await expect.poll(() => regNos(page)).toEqual(['903-(L)']);
    // 903-(L) is third among the branch's files but gets number 1: the numbers count the rows
    // shown, not the place in the answer.
    await expect(fileRows(page).locator('td:first-child')).toHaveText(['1']);
    await expect(page.locator('app-inquiry-detail ion-select').first()).toContainText('Islamabad');
    await choose(page, 'File Status', 'ALL');
    await expect.poll(() => regNos(page)).toEqual(['901-A', '902-(C)', '903-(L)']);
    // The requests are as before: the branch asks for its files, each status choice for every file.
    expect(searches.filter((r) => r.url().includes('/GetStamentByID?')).map((r) => decodeURIComponent(new URL(r.url()).search))).toEqual([
      `?username=${AHMED}&&brn_code=02&&block_no=&&plot_no=`,
      `?username=${AHMED}&&brn_code=&&block_no=&&plot_no=`,
      `?username=${AHMED}&&brn_code=&&block_no=&&plot_no=`,
    ]);
  });

  test("a status, then a branch, shows that branch's files of that status and totals only those", async ({ page }) => {
    await openFileList(page);
    // The branch code is part of the pattern because the status choice comes first and calls the
    // same endpoint with an empty code; a looser pattern would catch that answer instead.
    const answer = page.waitForResponse(/GetStamentByID\?.*brn_code=02/);
    await choose(page, 'File Status', 'CANCELED');
    await expect.poll(() => regNos(page)).toEqual(['813-(C)', '902-(C)']);
    await choose(page, 'Select Branch', 'Islamabad');
    const files: { Registration_no: string; net_price: number; OverDueAmount: number }[] = (await (await answer).json()).obj
      .Clientdetaillist;
    await expect.poll(() => regNos(page)).toEqual(['902-(C)']);
    await expect(page.locator('app-inquiry-detail ion-select').nth(1)).toContainText('CANCELED');
    // The answer for the branch holds files of other statuses too. Only 902 passes both filters,
    // so the Grand Total must equal that one file's amounts.
    const shown = files.filter((f) => f.Registration_no === '902');
    await expect(tableOf(page, 'app-inquiry-detail').locator('tfoot td')).toHaveText([
      'Grand Total',
      money(shown[0]!.net_price),
      money(shown[0]!.OverDueAmount),
      '',
    ]);
  });

  test('a branch without files shows the header, no rows and a Grand Total of 0 and 0', async ({ page }) => {
    await openFileList(page, SANA);
    await choose(page, 'Select Branch', 'Islamabad');
    // Retries until the rows of the earlier, unfiltered list are gone, so no separate wait for the
    // new answer is needed.
    await expect(fileRows(page)).toHaveCount(0);
    await expect(tableOf(page, 'app-inquiry-detail').locator('tfoot td')).toHaveText(['Grand Total', '0', '0', '']);
  });

  test('an answer overtaken by a newer choice is dropped', async ({ page }) => {
    // Holds back the branch's answer alone for 1.5 seconds, so that the answer to the later status
    // choice overtakes it.
    await page.route('**/GetStamentByID?*brn_code=02*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openFileList(page);
    const late = page.waitForResponse(/GetStamentByID\?.*brn_code=02/);
    await choose(page, 'Select Branch', 'Islamabad');
    // The indicator of the first choice covers the selects; the second arrives as the select reports a choice.
    await page
      .locator('app-inquiry-detail ion-select')
      .nth(1)
      .evaluate((select) => {
        // Sends only the event and leaves the select's own value alone. With the branch on
        // Islamabad, the status 'C' leaves 902-(C) of the six files.
        select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'C' }, bubbles: true }));
      });
    // The status choice's answer holds every branch; the list shows the branch the select shows.
    await expect.poll(() => regNos(page)).toEqual(['902-(C)']);
    // The list is already right at this point. Only once the held answer has arrived as well can
    // the last check show that it did not bring 901 and 903 back.
    await late;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await regNos(page)).toEqual(['902-(C)']);
  });

  test("a locked or cancelled file opens the company's alert and leaves the stored file as it was", async ({ page }) => {
    await openFileList(page);
    const files = page.locator('app-inquiry-detail');
    // Opens and leaves a permitted file first, so that 812 is the stored file which the refused
    // ones must not replace.
    await files.getByRole('button', { name: 'click, statement of 812-A' }).click();
    await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
    // The two links cover a locked and a cancelled file, and the statement as well as the receipts
    // column.
    for (const link of ['click, statement of 814-(L)', 'click, receipts of 902-(C)']) {
      await files.getByRole('button', { name: link }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Alert');
      await expect(alert.locator('.alert-message')).toHaveText(ALERT_TEXT);
      // Accepts a range of reds instead of one shade: red from 190 up, with green and blue below
      // 100. So rgb(197, 0, 15) passes, and rgb(120, 0, 0) does not.
      await expect(alert.locator('.alert-message')).toHaveCSS('color', /rgb\((19[0-9]|2\d\d), \d{1,2}, \d{1,2}\)/);
      await alert.getByRole('button', { name: 'OK' }).click();
      // The alert has to be gone before the next round, as it would catch the click on the second
      // link.
      await expect(alert).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
    }
    expect(await storedFileKeys(page)).toEqual({ regNo: { key: '812' }, brnCode: { key: '01' }, plot_type: 'Residential' });
  });

  test("without the company's refusal a locked file opens its statement", async ({ page }) => {
    await page.route('**/GetCompanyInfo?*', async (route) => {
      // Fetches the real answer and changes a single field, so everything else the app reads from
      // the company information stays as served.
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, obj: { ...answer.obj, is_show_close_status: 0 } } });
    });
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 814-(L)' }).click();
    await expect(page.locator('app-statement-detail ion-title')).toHaveText('Account Statement 814 plot Type (Commercial)');
    // Here the stored file does move on, to 814 with its own plot type: a file that opens replaces
    // the stored one, whereas a refused one does not.
    expect(await storedFileKeys(page)).toEqual({ regNo: { key: '814' }, brnCode: { key: '01' }, plot_type: 'Commercial' });
  });

  test("the company's message is shown as text, never as markup", async ({ page }) => {
    // Holds an image whose error handler would run a script, and a bold tag. Treated as markup,
    // the message would read just "Call us"; treated as text, it shows its tags letter for letter.
    const message = '<img src=x onerror="document.title=\'hacked\'">Call <b>us</b>';
    await page.route('**/GetCompanyInfo?*', async (route) => {
      const answer = await (await route.fetch()).json();
      // Turns the refusal on explicitly, so the alert appears whatever the served setting is.
      await route.fulfill({ json: { ...answer, obj: { ...answer.obj, is_show_close_status: true, alter_message: message } } });
    });
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 903-(L)' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(message);
    await expect(page.locator('ion-alert .alert-message img, ion-alert .alert-message b')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/closed-file-alert.png` });
  });

  test('a failed file list closes its indicator and shows the empty table', async ({ page }) => {
    await signedIn(page, AHMED);
    // Answered with an error: left without an answer, the screen shows the copy saved on the device instead (offline-statements.e2e.ts).
    await page.route('**/GetStamentByID?*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await toFileList(page);
    // The footer is awaited first: it shows that the table has been drawn, so the zero rows
    // counted afterwards are not those of a screen still being built.
    await expect(page.locator('app-inquiry-detail tfoot td').first()).toHaveText('Grand Total');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(fileRows(page)).toHaveCount(0);
  });

  test.describe('back button', () => {
    for (const [who, id, target] of [
      ['customer', AHMED, /\/inquiry$/],
      ['staff user', STAFF, /\/admin-inquiry$/],
    ] as const) {
      // The title is cut from the pattern's source: dropping the two characters of the escaped
      // slash and the closing `$` turns `\/inquiry$` into `inquiry`.
      test(`for a ${who} opens ${target.source.slice(2, -1)} in portrait`, async ({ page }) => {
        await signedIn(page, id);
        const locks = lockLog(page);
        // Both users open the same customer's list, so the place the back arrow leads to depends
        // on who is signed in and not on the files shown.
        await toFileList(page, AHMED);
        await expect(fileRows(page).first()).toBeVisible();
        await page.locator('app-inquiry-detail').getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(target);
        // The file list locked landscape as it opened; its back arrow locks portrait before it leaves.
        // The landing screen's own portrait lock may be reported after the recording starts: skip it.
        const fromFileList = () => locks.slice(locks.indexOf('landscape'), locks.indexOf('landscape') + 2);
        await expect.poll(fromFileList).toEqual(['landscape', 'portrait']);
      });
    }
  });
});
