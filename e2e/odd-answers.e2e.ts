// Answers whose lists are not lists: the screens stay calm, showing what is left, and nothing throws.
import { type Page, expect, test } from '@playwright/test';
import { AHMED, fileRows, openFileList, tableOf, toFileList } from './support/files';
import { signedIn } from './support/session';

/** Page errors and the errors Angular reports from templates ("ERROR TypeError: ..."), as they happen. */
function failures(page: Page): string[] {
  // The array is handed back at once and filled later by the two listeners. A test therefore calls
  // this before the first page load and checks the same array at its end. Other console errors,
  // such as a resource that failed to load, are left out unless their text matches.
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /ERROR|TypeError/.test(message.text())) seen.push(message.text());
  });
  return seen;
}

/** Answers `endpoint` with what the demo backend sends, its `obj` members changed by `members`. */
async function answerWith(page: Page, endpoint: string, members: (obj: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  // The pattern ends at the query or the end of the address, so an endpoint whose name merely
  // begins the same way is not caught. It must be in place before the page asks, as an answer
  // already received is not changed.
  await page.route(new RegExp(`/api/ReportExecl/${endpoint}(\\?|$)`), async (route) => {
    const answer = await (await route.fetch()).json();
    // The later spread wins, so only the members named by the test are replaced and the rest of
    // the real answer stays.
    await route.fulfill({ json: { ...answer, obj: { ...answer.obj, ...members(answer.obj) } } });
  });
}

test('a file list and a branch list sent as objects show an empty table and an empty branch select', async ({ page }) => {
  const errors = failures(page);
  await signedIn(page, AHMED);
  // Spreading a list into an object keeps the items under their indexes but drops `length` and the
  // list methods: [a, b] becomes { 0: a, 1: b }.
  await answerWith(page, 'GetStamentByID', (obj) => ({ Clientdetaillist: { ...(obj['Clientdetaillist'] as object) } }));
  await answerWith(page, 'GetBranch', () => ({ Branchlist: { brn_code: '01', brn_name: 'Lahore' } }));
  await toFileList(page);
  const screen = page.locator('app-inquiry-detail');
  await expect(screen.locator('ion-title')).toHaveText(`Ahmed Raza(${AHMED})`);
  // The footer is still drawn, with sums of 0, when there are no rows to add up.
  await expect(tableOf(page, 'app-inquiry-detail').locator('tfoot td')).toHaveText(['Grand Total', '0', '0', '']);
  await expect(fileRows(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.locator('ion-select').first().click();
  await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a file list with items that are not records shows the records among them', async ({ page }) => {
  const errors = failures(page);
  await signedIn(page, AHMED);
  // Of the four items only the last is a record, so exactly one row is expected. The null matters
  // most, since reading a member of it throws.
  await answerWith(page, 'GetStamentByID', (obj) => ({ Clientdetaillist: [null, 7, 'x', (obj['Clientdetaillist'] as unknown[])[0]] }));
  await toFileList(page);
  await expect(fileRows(page)).toHaveCount(1);
  await expect(fileRows(page).locator('td:nth-child(2)')).toHaveText('812-A');
  expect(errors).toEqual([]);
});

// Each odd value runs through both tests below, which makes six. The text is a case of its own
// because a string has a `length` and can be looped over like a list.
for (const [what, odd] of [
  ['an object', { 0: { grp: '1' } }],
  ['a number', 3],
  ['a text', 'none'],
] as const) {
  test(`a statement list sent as ${what} shows the empty statement`, async ({ page }) => {
    const errors = failures(page);
    await answerWith(page, 'GetStamentByReg_no', () => ({ Statementlist: odd }));
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
    const screen = page.locator('app-statement-detail');
    await expect(screen.locator('ion-title')).toHaveText('Account Statement 812 plot Type (Residential)');
    // A sum over no rows must read 0 in all three columns, not stay blank or turn into NaN.
    await expect(screen.locator('tr.total').last().locator('td')).toHaveText(['', '', 'Grand Total', '0', '0', '0']);
    await expect(screen.locator('tbody.rows tr')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`a receipt list sent as ${what} shows the empty receipts`, async ({ page }) => {
    const errors = failures(page);
    // Here the route is set before the file list opens. Only the receipts request matches it, so
    // the list itself still loads unchanged.
    await answerWith(page, 'GetReceiptByReg_no', () => ({ Receiptlist: odd }));
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 812' }).click();
    const table = tableOf(page, 'app-receipt-detail');
    await expect(page.locator('app-receipt-detail ion-title')).toHaveText('Receipts Details plot Type (Residential)');
    await expect(table.locator('tfoot td')).toHaveText(['', '', '', '', 'Grand Total', '0']);
    await expect(table.locator('tbody tr')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('company lists sent as an object, a number and a text leave the dashboard and the notices empty', async ({ page }) => {
  const errors = failures(page);
  // One answer feeds three places: the slides get an object, the notices a number and the events a
  // text.
  await answerWith(page, 'GetCompanyInfo', () => ({ sliders: { image_path: 'images/slides/1.svg' }, notification: 3, events: 'none' }));
  await page.goto('/');
  const home = page.locator('app-home');
  // The number 3 must not pass for a count of notices, so the button says 0.
  await expect(home.getByRole('button', { name: 'Notifications: 0' })).toBeVisible();
  await expect(home.locator('.swiper-slide')).toHaveCount(0);
  await home.getByRole('button', { name: 'Notifications: 0' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(page.locator('app-notification .notice')).toHaveCount(0);
  // This is a full page load, so the app starts again. The route and the error listeners belong to
  // the page and stay in force, and `errors` covers both visits.
  await page.goto('/tabs-page/tabs/events');
  await expect(page.locator('app-events').getByText('no record found')).toBeVisible();
  expect(errors).toEqual([]);
});
