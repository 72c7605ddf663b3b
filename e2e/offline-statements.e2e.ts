/*
 * Checks that the app can show saved copies when its backend is out of reach, and when such copies
 * must not exist. Several tests first visit the screens online through seenOnline, which returns
 * only once four copies are stored. The connection is then cut in one of two ways: setOffline for
 * an app already running, or serverUnreachable's routes for an app that starts anew. After that
 * the tests read the mark on each screen and, in some cases, restore the connection to see it go.
 * The store itself is read through copiesKept and appStored, since the screens do not show what is
 * kept.
 */
import { type Page, expect, test } from '@playwright/test';
import { CONNECTION_REPORTS, reportConnection } from './support/offline';
import { AHMED, SANA, SHOTS, STAFF, openFileList, tableOf, toFileList } from './support/files';
import { exportPdf, linesOf, readPdf } from './support/pdf';
import { fillFields, openChangePassword, summaryToProfile, toastWith } from './support/accounts';
import { authenticator } from './support/authenticator';
import { chooseCompany, signIn, signedIn } from './support/session';
import { appStored, everythingStored } from './support/stores';

// The date is isolated (U+2066 … U+2069) so that it keeps its order inside Urdu text.
const MARK = /^Saved \u2066\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}\u2069 · you are offline$/;
const STRIP = 'Showing what was saved on this phone · you are offline';
const WRONG = 'This password did not open what is saved on this phone.';

/**
 * Bound to one screen, because the screens beneath the current one stay in the document and may
 * carry marks of their own.
 */
const mark = (page: Page, screen: string) => page.locator(`${screen} app-saved-mark [role="status"]`);

/** How many copies the app store keeps; 0 when it keeps none. */
async function copiesKept(page: Page): Promise<number> {
  // A missing entry comes back as null, whose typeof is also "object", so the truth test has to
  // come first. No entry and an entry without copies both give 0.
  const { saved_statements: box } = await appStored(page, ['saved_statements']);
  return box && typeof box === 'object' ? Object.keys((box as { copies: object }).copies).length : 0;
}

/** Opens a file's statement or receipts from the file list shown and waits for its rows. */
async function openFile(page: Page, what: 'statement' | 'receipts', regNo = '812-A'): Promise<void> {
  await page
    .locator('app-inquiry-detail')
    .getByRole('button', { name: `click, ${what} of ${regNo}` })
    .click();
  const screen = what === 'statement' ? 'app-statement-detail' : 'app-receipt-detail';
  // Rows first, then the overlay: an overlay that has not appeared yet would also count as gone,
  // so the visible row is what shows that the answer has arrived.
  await expect(page.locator(`${screen} table tbody tr`).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function back(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Back' }).click();
}

/** Ahmed's summary, file list, statement of 812-A and its receipts, each seen once online and kept. */
async function seenOnline(page: Page): Promise<void> {
  // Each screen has to receive its own answer once, as there is nothing to copy before that.
  // Storing can finish after the rows are shown, so the count is polled at the end; a caller that
  // went offline sooner could find a copy missing.
  await openFileList(page);
  await openFile(page, 'statement');
  await back(page, 'app-statement-detail');
  await openFile(page, 'receipts');
  await back(page, 'app-receipt-detail');
  // The user record, the summary (the same request as the file list), the statement and the receipts.
  await expect.poll(() => copiesKept(page), { timeout: 15_000 }).toBe(4);
}

/** Every request to the backend, the recheck of the app's origin among them, goes unanswered until `answer` is called. */
async function serverUnreachable(page: Page): Promise<() => Promise<void>> {
  // Covers the sign-in, the statement and receipt requests and the recheck of ngsw.json. The
  // company list is left out on purpose of the pattern, so GetDatabases can still be answered, and
  // startUnreachable waits for exactly that.
  const cut = /\/api\/ReportExecl\/(login|GetStamentBy|GetReceiptBy)|ngsw\.json\?/;
  // Aborting makes the request fail as it does without a network. An error status would instead
  // count as an answer from the server.
  const handler = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route(cut, handler);
  // The route is removed by the same pattern and handler it was added with, so other routes on the
  // page stay in place.
  return () => page.unroute(cut, handler);
}

// Makes one test per way a browser reports its connection. The text of each report also goes into
// the test's title and, with its spaces replaced, into the picture's name.
for (const report of CONNECTION_REPORTS) {
  test(`offline in a browser that ${report}, each screen shows its saved copy, marked, and asks again once the connection is back`, async ({
    page,
    context,
  }) => {
    // Comes before seenOnline opens the app, so that the app meets this report from its start.
    await reportConnection(page, report);
    await seenOnline(page);
    const table = tableOf(page, 'app-statement-detail');
    await openFile(page, 'statement');
    // Taken while online, as the reference for the saved copy. Reading all texts does not wait for
    // rows, which is why openFile has to finish first.
    const online = {
      rows: await table.locator('tbody.rows tr').allTextContents(),
      totals: await table.locator('tr.total').allTextContents(),
    };
    const card = await page.locator('app-statement-detail app-next-payment').textContent();
    await back(page, 'app-statement-detail');

    await context.setOffline(true);
    await openFile(page, 'statement');
    await expect(mark(page, 'app-statement-detail')).toHaveText(MARK);
    expect(await table.locator('tbody.rows tr').allTextContents()).toEqual(online.rows);
    expect(await table.locator('tr.total').allTextContents()).toEqual(online.totals);
    // The card is worked out from the rows, so equal text shows that the copy kept the fields it
    // needs as well as those in the table.
    await expect(page.locator('app-statement-detail app-next-payment')).toHaveText(card ?? '');
    // The copy answered: no message says the screen needs a connection.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/saved-statement-${report.replaceAll(' ', '-')}.png` });

    // Nothing is clicked after this: the open screen must repeat its request by itself once the
    // connection is back. The wait is set before the switch, so that a quick request is not
    // missed.
    const asked = page.waitForResponse(/GetStamentByReg_no\?/);
    await context.setOffline(false);
    await asked;
    // The mark must go once the server has answered, while the rows stay the same because the data
    // did not change in between.
    await expect(mark(page, 'app-statement-detail')).toHaveCount(0);
    expect(await table.locator('tbody.rows tr').allTextContents()).toEqual(online.rows);
  });
}

test('offline, the summary, the file list and the receipts show their saved copies too, marked', async ({ page, context }) => {
  await seenOnline(page);
  await back(page, 'app-inquiry-detail');
  await expect(page).toHaveURL(/\/inquiry$/);
  await context.setOffline(true);
  // A new summary screen asks again: through the dashboard and back.
  await page.locator('app-inquiry-statement').getByRole('button', { name: 'Back' }).click();
  // Going back is right only once the dashboard is in the history; one step earlier it would lead
  // somewhere else.
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/inquiry$/);
  // The file list uses the same request as the summary, so one saved copy has to serve both
  // screens.
  await toFileList(page);
  await expect(mark(page, 'app-inquiry-detail')).toHaveText(MARK);
  await expect(page.locator('app-inquiry-detail table tbody tr').first()).toBeVisible();
  await openFile(page, 'receipts');
  await expect(mark(page, 'app-receipt-detail')).toHaveText(MARK);
  await page.screenshot({ path: `${SHOTS}/saved-receipts.png` });
});

test('no statement or receipt text is readable in localStorage, IndexedDB, Cache Storage or cookies', async ({ page, context }) => {
  const texts: string[] = [];
  // Listens from before the first visit. Only the number of collected answers is used later, to
  // prove that statement or receipt answers really came in before their absence from the stores is
  // checked.
  page.on('response', async (response) => {
    if (/GetStamentByReg_no|GetReceiptByReg_no/.test(response.url())) texts.push(await response.text());
  });
  await seenOnline(page);
  // Runs inside the page, where Cache Storage can be reached. It gathers the address and the body
  // of each entry in each cache; an entry that has no match any more adds an empty text.
  const caches = await page.evaluate(async () => {
    const parts: string[] = [];
    for (const name of await self.caches.keys()) {
      const cache = await self.caches.open(name);
      for (const request of await cache.keys()) parts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
    }
    return parts.join('\n');
  });
  // All stores are joined into one text, so each search below covers them together. The words
  // searched for are field names and labels of the answers, which would appear if an answer were
  // kept as plain JSON.
  const kept = [await everythingStored(page), caches, JSON.stringify(await context.cookies())].join('\n');
  expect(texts.length).toBeGreaterThan(0);
  // The sign-in's own records (user id, name) and the chosen file's keys were kept in clear before; no row of a statement or receipt is.
  for (const text of ['Installment', 'Statementlist', 'Receiptlist', 'Clientdetaillist', 'due_amt', 'amt_received', 'paid_amt'])
    expect(kept).not.toContain(text);
});

test('a staff search is never kept', async ({ page }) => {
  await openFileList(page, AHMED, STAFF);
  await openFile(page, 'statement');
  await expect(page.locator('app-statement-detail table tbody tr').first()).toBeVisible();
  expect(await copiesKept(page)).toBe(0);
  // Stricter than the count above: copiesKept also gives 0 for an entry without copies, while null
  // means that no entry was made at all.
  expect(await appStored(page, ['saved_statements'])).toEqual({ saved_statements: null });
});

test('Logout removes the saved copies and their key', async ({ page }) => {
  await seenOnline(page);
  await back(page, 'app-inquiry-detail');
  await page.locator('app-inquiry-statement').getByRole('button', { name: 'Back' }).click();
  await page.locator('ion-tab-button[tab="profile"]').click();
  await page.locator('app-profile').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  // The whole entry has to be gone, not just emptied. It is polled, because the home page can show
  // before the removal is finished.
  await expect.poll(() => appStored(page, ['saved_statements'])).toEqual({ saved_statements: null });
});

test('a password change removes the saved copies and their key', async ({ page }) => {
  await signedIn(page, SANA);
  // Two copies here and not four: the user record and the summary. No statement or receipt has
  // been opened. Waiting for them matters, as otherwise the final check could pass with nothing to
  // remove.
  await expect.poll(() => copiesKept(page), { timeout: 15_000 }).toBe(2);
  await summaryToProfile(page);
  const screen = await openChangePassword(page);
  // Answered as the backend answers a change, so that Sana's password stays as the other tests know it.
  await page.route(/\/ChangePassword$/, (route) => route.fulfill({ contentType: 'application/json', body: '1' }));
  // The change is answered by the route above and does not reach the backend, so the old password
  // stays valid there.
  await fillFields(screen, { 'Old Password': 'Demo@1234', 'New Password': 'Sana@2025', 'Confirm Password': 'Sana@2025' });
  await screen.getByRole('button', { name: 'Update' }).click();
  await expect(toastWith(page, 'Password successfully changed!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => appStored(page, ['saved_statements'])).toEqual({ saved_statements: null });
});

test.describe('a start without a connection', () => {
  /** A new start of the app on the sign-in screen, the backend out of reach but for the company list the worker keeps. */
  async function startUnreachable(page: Page): Promise<() => Promise<void>> {
    // The requests are cut before the page loads, so the new start finds no backend from its first
    // request on.
    const answer = await serverUnreachable(page);
    const companies = page.waitForResponse(/GetDatabases/);
    await page.goto('/login');
    // The sign-in form needs the company list, from which chooseCompany picks, so callers may fill
    // the form only after this answer.
    await companies;
    // Handed on to the caller, who decides whether the backend comes back; a test that ignores it
    // stays cut off to its end.
    return answer;
  }

  async function login(page: Page, password: string): Promise<void> {
    const screen = page.locator('app-login');
    await chooseCompany(page, 'VOK Developers');
    await screen.getByLabel('User Id').fill(AHMED);
    // The exact match keeps the label from also finding longer names that contain the same word.
    await screen.getByLabel('Password', { exact: true }).fill(password);
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
  }

  test('the password opens the saved copies, a strip says so, and the first answer hands over to a real sign-in', async ({ page }) => {
    await seenOnline(page);
    const answer = await startUnreachable(page);
    const sent: string[] = [];
    // Keeps the body of each sign-in request, including those that are aborted, since the event
    // fires when a request is sent. The void drops the result of push, which the listener has no
    // use for.
    page.on('request', (request) => void (/\/login$/.test(request.url()) && sent.push(request.postData() ?? '')));
    await login(page, 'Demo@1234');
    await expect(page).toHaveURL(/\/inquiry$/);
    await expect(page.locator('app-offline-banner [role="status"]')).toHaveText(STRIP);
    await expect(mark(page, 'app-inquiry-statement')).toHaveText(MARK);
    await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(AHMED);
    await page.screenshot({ path: `${SHOTS}/saved-start.png` });
    await toFileList(page);
    await openFile(page, 'statement');
    await expect(mark(page, 'app-statement-detail')).toHaveText(MARK);
    // The exported statement must carry the time of saving as well, because on paper there is no
    // mark on the screen to warn the reader.
    const pdf = linesOf(await readPdf(await exportPdf(page, page.locator('app-statement-detail')))).join('\n');
    expect(pdf).toMatch(/as saved on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    await page.locator('app-statement-detail').getByRole('button', { name: 'اردو' }).click();
    // The pattern repeats the isolating characters around the date, so the test also fails if they
    // are lost in the Urdu text.
    await expect(mark(page, 'app-statement-detail')).toHaveText(
      /^\u2066\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}\u2069 کو محفوظ کیا گیا · آپ آف لائن ہیں$/,
    );
    await expect(page.locator('app-offline-banner [role="status"]')).toHaveText(
      'اس فون پر محفوظ معلومات دکھائی جا رہی ہیں · آپ آف لائن ہیں',
    );
    await page.screenshot({ path: `${SHOTS}/saved-statement-ur.png` });

    // An aborted request has no response, so this can only be met by a sign-in the server
    // answered. Nobody types or clicks after the connection returns: the app has to sign in by
    // itself.
    const signedInAgain = page.waitForResponse((response) => /\/login$/.test(response.url()) && response.ok());
    await answer();
    await signedInAgain;
    await expect(page.locator('app-offline-banner [role="status"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(mark(page, 'app-statement-detail')).toHaveCount(0);
    // The last body is the sign-in that got through. It must carry the user id and password typed
    // while offline, which shows that the app used them again without asking.
    expect(JSON.parse(sent.at(-1) ?? '{}')).toMatchObject({ username: AHMED, password: 'Demo@1234' });
  });

  test('a wrong password opens nothing and says so', async ({ page }) => {
    await seenOnline(page);
    await startUnreachable(page);
    await login(page, 'Demo@9999');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(WRONG);
    await page.screenshot({ path: `${SHOTS}/saved-wrong-password.png` });
    await alert.getByRole('button', { name: 'OK' }).click();
    // The saved copies are still on the phone at this point, so staying on the sign-in screen
    // shows that their presence alone opens nothing.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test.describe('with quick return', () => {
    // A passkey's relying party must be a domain name, not an address.
    test.use({ baseURL: `http://localhost:${process.env['E2E_PORT'] ?? 8199}/` });

    test('the fingerprint or face button opens the saved copies too', async ({ page }) => {
      // The authenticator is put in place before the app loads, so that the sign-in screen already
      // finds one.
      await authenticator(page);
      await page.goto('/login');
      await page.locator('app-login').getByRole('checkbox', { name: 'Remember Me' }).click();
      await signIn(page, SANA, 'Demo@1234');
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      // The record is written after the question is answered, so the test waits for it. Starting
      // anew too early could leave the sign-in screen without its fingerprint button.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('checked:password') !== null)).toBe(true);
      await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(SANA);
      await expect.poll(() => copiesKept(page), { timeout: 15_000 }).toBe(2);

      // The returned function is not used: the backend stays out of reach, so what follows can
      // only come from the saved copies.
      await startUnreachable(page);
      await page.locator('app-login').getByRole('button', { name: 'Sign in with fingerprint or face' }).click();
      await expect(page).toHaveURL(/\/inquiry$/);
      await expect(page.locator('app-offline-banner [role="status"]')).toHaveText(STRIP);
      await expect(mark(page, 'app-inquiry-statement')).toHaveText(MARK);
      await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(SANA);
    });
  });
});
