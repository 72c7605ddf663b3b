/*
 * Drives the sign-in screen from the typed form to the request sent, the screen reached and what
 * the browser stores. The small locator helpers are shared by nearly all tests, and `openLogin`
 * gives a freshly loaded form whose company list has arrived. Each test has its own browser
 * context, so storage starts empty and remembered values exist only where the test signs in first.
 * Waits and listeners for network traffic are set up before the tap that causes it, since a
 * request already gone cannot be waited for. Some tests alter the backend's real answers on the
 * way, or replace a browser function, to reach cases the demo data does not give.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, expect, test } from '@playwright/test';
import { chooseCompany, pasteInto, signIn, stopOffering } from './support/session';
import { appStored, everythingStored } from './support/stores';
import { HERE, POSITION_NOTE, positionAsks } from './support/position';

const AHMED = '35202-1234567-1';
const SANA = '35202-7654321-3';
const STAFF = '42101-1111111-1';

/**
 * Locators are looked up anew at each use, so these helpers work before the screen exists and
 * after a reload.
 */
const screen = (page: Page) => page.locator('app-login');
const userId = (page: Page) => screen(page).getByLabel('User Id');
/**
 * Without `exact` the match is a case-insensitive substring, which would also take in a label such
 * as "Show password".
 */
const password = (page: Page) => screen(page).getByLabel('Password', { exact: true });
const loginButton = (page: Page) => screen(page).getByRole('button', { name: 'Login', exact: true });
const companyRequired = (page: Page) => screen(page).getByText('Company is required!', { exact: true });

/** Opens a new sign-in screen and waits for its company list. */
async function openLogin(page: Page): Promise<void> {
  // Armed before the navigation: the answer may arrive before `goto` returns, and a later wait
  // would miss it.
  const companies = page.waitForResponse(/GetDatabases/);
  await page.goto('/login');
  await companies;
}

/** Signs Sana in at `company` with Remember Me ticked. */
async function signInRemembering(page: Page, company: string): Promise<void> {
  await openLogin(page);
  await chooseCompany(page, company);
  await userId(page).fill(SANA);
  await password(page).fill('Demo@1234');
  await screen(page).getByRole('checkbox', { name: 'Remember Me' }).click();
  await loginButton(page).click();
  // Returns only after the sign-in has gone through, so callers may go on to look at what was
  // remembered.
  await expect(page).toHaveURL(/\/inquiry$/);
}

test('a customer signs in from the dashboard and lands on the summary with the user stored', async ({ page }) => {
  await page.goto('/');
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await chooseCompany(page, 'VOK Developers');
  await userId(page).fill(AHMED);
  await password(page).fill('Demo@1234');
  // The `api/ReportExecl` part keeps the page's own `/login` address from matching.
  const sent = page.waitForRequest(/api\/ReportExecl\/login$/);
  await loginButton(page).click();
  const request = await sent;
  // The `/c/vok` part comes from the chosen company: its path is the base of the login request.
  expect(request.url()).toMatch(/\/c\/vok\/api\/ReportExecl\/login$/);
  // The browser refuses the position, so both go as empty text.
  expect(request.postDataJSON()).toMatchObject({ username: AHMED, password: 'Demo@1234', latitude: '', longitude: '', new_password: '' });
  await expect(page).toHaveURL(/\/inquiry$/);
  // The id is stored as JSON, so the raw value includes the double quotes.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(JSON.stringify(AHMED));
  // A missing entry becomes an empty object, which then fails on `user_type`.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user_Model_date'))) ?? '{}')).toMatchObject({
    user_type: expect.any(String),
  });
});

test("Enter in the password field signs in, as a phone keyboard's Go does, after the same checks as Login", async ({ page }) => {
  await openLogin(page);
  const logins: string[] = [];
  // The screen's own address ends in `/login` too; the POST check leaves its page load out of the
  // count.
  page.on('request', (r) => void (r.url().endsWith('/login') && r.method() === 'POST' && logins.push(r.url())));
  await userId(page).fill(AHMED);
  await password(page).fill('Demo@1234');
  // No company is chosen yet, so this Enter must stop at the form's checks.
  await password(page).press('Enter');
  await expect(companyRequired(page)).toBeVisible();
  await chooseCompany(page, 'VOK Developers');
  await password(page).press('Enter');
  await expect(page).toHaveURL(/\/inquiry$/);
  // The first Enter, stopped by the checks, sent nothing.
  expect(logins).toHaveLength(1);
});

test("the form has one Login button for a screen reader: Ionic's own submit button stays out of sight", async ({ page }) => {
  await openLogin(page);
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toHaveCount(1);
  // Ionic puts a native submit button into the form so that Enter can submit it. It has to exist,
  // yet stay invisible.
  await expect(screen(page).locator('form > button[type="submit"]')).toBeHidden();
  // Role queries skip hidden elements, so a nameless button counted here would be one a screen
  // reader meets.
  await expect(screen(page).getByRole('button', { name: '', exact: true })).toHaveCount(0);
});

test.describe('with the position allowed', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('the position is asked when Login is tapped, not as the screen opens, under a line that says why', async ({ page }) => {
    // Counting starts before the screen opens, or a request for the position made while opening
    // would go unnoticed.
    const asks = await positionAsks(page);
    await openLogin(page);
    await expect(screen(page).getByText(POSITION_NOTE('Login'))).toBeVisible();
    await chooseCompany(page, 'VOK Developers');
    await userId(page).fill(AHMED);
    await password(page).fill('Demo@1234');
    // Opening the screen and filling in the whole form has asked for nothing so far.
    expect(await asks()).toBe(0);
    const sent = page.waitForRequest(/api\/ReportExecl\/login$/);
    await loginButton(page).click();
    // The coordinates go out as text, not as numbers.
    expect((await sent).postDataJSON()).toMatchObject({ deviceId: expect.any(String), latitude: '31.5204', longitude: '74.3587' });
    expect(await asks()).toBe(1);
    await expect(page).toHaveURL(/\/inquiry$/);
  });
});

test('a position prompt left unanswered holds Login 15 s at most, then it signs in without the position', async ({ page }) => {
  await page.addInitScript(() => {
    // Calls neither callback, which is how a prompt nobody answers looks to the app.
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  await openLogin(page);
  await chooseCompany(page, 'VOK Developers');
  await userId(page).fill(AHMED);
  await password(page).fill('Demo@1234');
  // Installed after the form is ready, so the screen loads in real time, but before the tap, so
  // that the timer started by the tap belongs to the controlled clock.
  await page.clock.install();
  const bodies: unknown[] = [];
  page.on('request', (r) => void (r.url().endsWith('/api/ReportExecl/login') && bodies.push(r.postDataJSON())));
  await loginButton(page).click();
  // Steps of the page's clock, until the wait gives up on the position and the request goes.
  await expect
    .poll(async () => {
      // Each poll moves the page 5 s ahead: a 15 s wait is over at the third step, without the
      // test waiting that long.
      await page.clock.fastForward(5_000);
      return bodies.length;
    })
    .toBe(1);
  expect(bodies[0]).toMatchObject({ latitude: '', longitude: '' });
  await expect(page).toHaveURL(/\/inquiry$/);
});

test('the staff user lands on the staff search', async ({ page }) => {
  // Same form as for a customer; the account alone decides which screen follows.
  await signIn(page, STAFF, 'Staff@1234');
  await expect(page).toHaveURL(/\/admin-inquiry$/);
});

test('a wrong password shows the alert and keeps what was typed', async ({ page }) => {
  await openLogin(page);
  await chooseCompany(page, 'VOK Developers');
  await userId(page).fill(AHMED);
  await password(page).fill('Wrong@1234');
  await loginButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Alert');
  await expect(alert.locator('.alert-message')).toHaveText('invalid Username/Password!');
  // The loading indicator must be gone while the alert is still up, not only after OK.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  // Both fields are read after the alert has closed, so closing it must not reset the form either.
  await expect(userId(page)).toHaveValue(AHMED);
  await expect(password(page)).toHaveValue('Wrong@1234');
});

test('Login on an incomplete form marks each missing field and sends nothing; "Company is required!" goes once a company is chosen', async ({
  page,
}) => {
  await openLogin(page);
  const logins: string[] = [];
  page.on('request', (r) => void (r.url().endsWith('/login') && r.method() === 'POST' && logins.push(r.url())));
  // Only the user id is filled, so its own error text must stay hidden while the other two show.
  await userId(page).fill(AHMED);
  await loginButton(page).click();
  await expect(companyRequired(page)).toBeVisible();
  // `exact` is needed here: as a substring this text would also match "Company is required!", and
  // two matches fail the check.
  await expect(screen(page).getByText('Company is required', { exact: true })).toBeVisible();
  await expect(screen(page).getByText('Password is required')).toBeVisible();
  await expect(screen(page).getByText('User Id is required')).toBeHidden();
  await page.screenshot({ path: `${process.env['E2E_OUT'] ?? 'dist/e2e'}/shots/login-incomplete.png` });

  await chooseCompany(page, 'VOK Developers');
  await expect(companyRequired(page)).toHaveCount(0);
  // `toBeHidden` passes whether the element is gone or merely not visible, whereas the count above
  // demands that it is gone.
  await expect(screen(page).getByText('Company is required', { exact: true })).toBeHidden();
  // Any text satisfies the required check. A wrong password will do, as the test counts requests
  // and needs no successful sign-in.
  await password(page).fill('Wrong@1234');
  await expect(screen(page).getByText('Password is required')).toBeHidden();
  // The one request that goes out is this tap's.
  const sent = page.waitForRequest(/api\/ReportExecl\/login$/);
  await loginButton(page).click();
  await sent;
  // The list has been filling since before the first tap, so a count of one also shows that the
  // incomplete form sent nothing.
  expect(logins).toHaveLength(1);
});

test('a user id pasted with spaces and a line break signs in', async ({ page }) => {
  await openLogin(page);
  await chooseCompany(page, 'VOK Developers');
  // The id itself is 15 characters, the field's limit. Cut before trimming, the pasted text would
  // leave two spaces and `35202-1234567`, losing the end, so the spaces must go first.
  await pasteInto(userId(page), `  ${AHMED}  \n`);
  await expect(userId(page)).toHaveValue(AHMED);
  await password(page).fill('Demo@1234');
  const sent = page.waitForRequest(/api\/ReportExecl\/login$/);
  await loginButton(page).click();
  // The request is checked as well as the field, since it is the sent id the backend compares.
  expect((await sent).postDataJSON()).toMatchObject({ username: AHMED });
  await expect(page).toHaveURL(/\/inquiry$/);
});

test('an emptied field shows its error text once the user has left it', async ({ page }) => {
  await openLogin(page);
  await expect(screen(page).getByText('User Id is required')).toBeHidden();
  // Clicking the password field leaves the user id, and clicking the heading then leaves the
  // password, so both have been visited and left empty.
  await userId(page).click();
  await password(page).click();
  await screen(page).locator('.brand h2').click();
  await expect(screen(page).getByText('User Id is required')).toBeVisible();
  await expect(screen(page).getByText('Password is required')).toBeVisible();
  // One character is enough to clear the message: it asks for a value, not for a complete id.
  await userId(page).fill('3');
  await expect(screen(page).getByText('User Id is required')).toBeHidden();
});

test('the user id stops at 15 characters, inner spaces kept', async ({ page }) => {
  await openLogin(page);
  await expect(userId(page)).toHaveAttribute('placeholder', 'xxxxx-xxxxxxx-x');
  // Typed key by key because a length limit applies to typing, while `fill` sets the value
  // directly. Of these 18 characters the first 15 remain, so the text ends at the first digit of
  // `1999`.
  await userId(page).pressSequentially('35202 1234567 1999');
  await expect(userId(page)).toHaveValue('35202 1234567 1');
});

test('the eye shows and hides the password', async ({ page }) => {
  await openLogin(page);
  await password(page).fill('Demo@1234');
  await expect(password(page)).toHaveAttribute('type', 'password');
  await screen(page).getByRole('button', { name: 'Show password' }).click();
  await expect(password(page)).toHaveAttribute('type', 'text');
  await expect(screen(page).locator('ion-icon[name="eye"]')).toHaveCount(1);
  await screen(page).getByRole('button', { name: 'Hide password' }).click();
  await expect(password(page)).toHaveAttribute('type', 'password');
});

test('Remember Me keeps the user id and the company; the web build keeps no password, leaving it to the browser', async ({ page }) => {
  await signInRemembering(page, 'VOK Developers');
  // Polled because the values may be written after the next screen has opened. The company is kept
  // as its address, not its name.
  await expect
    .poll(() => appStored(page, ['username', 'company']))
    .toEqual({ username: SANA, company: expect.stringMatching(/\/c\/vok\/$/) });
  // Searches all that was stored, not just the expected keys, so a password saved under another
  // name would be found too.
  expect(await everythingStored(page)).not.toContain('Demo@1234');

  // A full page load, so whatever the form shows now has come from storage.
  await openLogin(page);
  await expect(userId(page)).toHaveValue(SANA);
  await expect(screen(page).locator('ion-select')).toHaveText(/VOK Developers/);
  await expect(screen(page).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  await expect(password(page)).toHaveValue('');
  // What the browser's password manager goes by.
  await expect(userId(page)).toHaveAttribute('autocomplete', 'username');
  await expect(password(page)).toHaveAttribute('autocomplete', 'current-password');
  await page.screenshot({ path: `${process.env['E2E_OUT'] ?? 'dist/e2e'}/shots/login-remembered.png` });
  // The password is the only thing typed: the remembered id and company must be enough for the
  // rest.
  await password(page).fill('Demo@1234');
  await loginButton(page).click();
  await expect(page).toHaveURL(/\/inquiry$/);
});

test('a remembered company the list no longer offers is not chosen', async ({ page }) => {
  await signInRemembering(page, 'City Housing');
  // The company must be stored before the list changes and the page reloads, or the test would
  // only prove that nothing was remembered.
  await expect.poll(async () => (await appStored(page, ['company'])).company).toMatch(/\/c\/city\/$/);
  // Has to come before `openLogin`, which loads the list the remembered company is checked
  // against.
  await stopOffering(page, 'City Housing');
  await openLogin(page);
  await expect(userId(page)).toHaveValue(SANA);
  await password(page).fill('Demo@1234');
  await loginButton(page).click();
  // The check fires although a company was remembered, while the user id above is still filled in.
  await expect(companyRequired(page)).toBeVisible();
});

test('a password an earlier version kept sealed, and its key, are deleted at the next start', async ({ page }) => {
  // Storage belongs to an origin, so a page of the app must be open before anything can be
  // planted.
  await page.goto('/');
  await page.evaluate(async () => {
    localStorage.setItem('sealed:password', 'aXY=.Y2lwaGVy');
    await new Promise<void>((done) => {
      const open = indexedDB.open('app-vault', 1);
      // Runs only when the database is new, which it is in a fresh context; a store can be created
      // only at this stage.
      open.onupgradeneeded = () => open.result.createObjectStore('keys').put('a key', 'credentials');
      // Success comes after the upgrade has finished, so the entry is in place. The connection is
      // closed because an open one would block deleting the database.
      open.onsuccess = () => (open.result.close(), done());
    });
  });
  // The reload is the "next start": the clean-up has to find what was planted above.
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('sealed:')))).toEqual([]);
  // The key goes once the first screen has settled.
  await expect
    .poll(() => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)), { timeout: 20_000 })
    .not.toContain('app-vault');
});

test('the three links show until the company information says SMSVerify, then hide', async ({ page }) => {
  // The promise's executor runs at once, so `release` is already the real resolver when the test
  // calls it further down.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/GetCompanyInfo/, async (route) => {
    // The real answer is fetched first and then held back, so the links can be checked while the
    // screen is still waiting for it.
    const answer = await (await route.fetch()).json();
    await held;
    // Only `SMSVerify` is changed; the rest of the company information reaches the app as the
    // backend gave it.
    await route.fulfill({ json: { ...answer, obj: { ...answer.obj, SMSVerify: true } } });
  });
  await page.goto('/login');
  const links = [
    screen(page).getByRole('button', { name: 'Forget Password' }),
    screen(page).getByRole('link', { name: 'Sign Up?' }),
    screen(page).getByRole('link', { name: 'Help?' }),
  ];
  for (const link of links) await expect(link).toBeVisible();
  // Lets the held answer through; from here the links must disappear without any tap.
  release();
  for (const link of links) await expect(link).toHaveCount(0);
});

test('Forget Password with an empty user id shows "CNIC required!" and stays', async ({ page }) => {
  await openLogin(page);
  await screen(page).getByRole('button', { name: 'Forget Password' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast.locator('.toast-message')).toHaveText('CNIC required!');
  await expect(toast).toHaveClass(/ion-color-danger/);
  await expect(toast.locator('.toast-wrapper')).toHaveClass(/toast-top/);
  // Nobody closes the toast: it has to leave by itself within 4 s.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
  await expect(page).toHaveURL(/\/login$/);
});

test('Forget Password hands over the user id, and the password never reaches the history state', async ({ page }) => {
  await openLogin(page);
  await userId(page).fill(AHMED);
  // The password is typed on purpose, so that its absence from the history state below means
  // something.
  await password(page).fill('Demo@1234');
  await screen(page).getByRole('button', { name: 'Forget Password' }).click();
  await expect(page).toHaveURL(/\/forget-password$/);
  // The history state outlives the screen, as the browser keeps it with the entry, so whatever is
  // handed over there must not include the password.
  const state = await page.evaluate(() => JSON.stringify(history.state));
  expect(state).toContain(AHMED);
  expect(state).not.toContain('Demo@1234');
});

test('"Sign Up?" opens the sign-up screen and "Help?" the path the company information gives', async ({ page }) => {
  await openLogin(page);
  await screen(page).getByRole('link', { name: 'Help?' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/contact-us$/);
  // The "Help?" link has left the sign-in screen, so it is opened afresh for the second link.
  await openLogin(page);
  await screen(page).getByRole('link', { name: 'Sign Up?' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
});

test('a company whose address is not https is not offered, and the drop is logged without its query', async ({ page }) => {
  const lines: string[] = [];
  // Collects from before the page loads, because the line is logged while the list is being
  // handled.
  page.on('console', (m) => void lines.push(m.text()));
  await page.route(/GetDatabases/, async (route) => {
    const answer = await (await route.fetch()).json();
    const rogue = { database_name: 'Rogue Estates', database_path: 'http://rogue.example.com/api/?key=secret' };
    // The extra company goes first and the real ones follow, so dropping it must not cost the
    // others.
    await route.fulfill({ json: { ...answer, obj: { ...answer.obj, Mobile_Databaselist: [rogue, ...answer.obj.Mobile_Databaselist] } } });
  });
  await openLogin(page);
  await screen(page).locator('ion-select').click();
  const options = page.locator('ion-popover').getByRole('radio');
  // An array asks for exactly these texts in this order, so an additional option would fail it.
  await expect(options).toHaveText(['VOK Developers', 'City Housing']);
  const line = lines.find((l) => l.includes('Rogue Estates'));
  // The address is logged up to its path; the word checked next occurs only in the query.
  expect(line).toContain('http://rogue.example.com/api/');
  expect(line).not.toContain('secret');
});

test('a company chosen and left by the back arrow still serves the next requests', async ({ page }) => {
  await page.goto('/');
  // Waits for the list of this first visit, so that the request caught after going back is the
  // second one.
  const companies = page.waitForResponse(/GetDatabases/);
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  await companies;
  await chooseCompany(page, 'City Housing');
  await screen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  const next = page.waitForRequest(/GetDatabases/);
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  // The double slash is expected: the company's path ends in a slash and the request path starts
  // with one, so `/c/city/` and `/api/ReportExecl/GetDatabases` meet as `/c/city//api`.
  expect((await next).url()).toMatch(/\/c\/city\/\/api\/ReportExecl\/GetDatabases$/);
});

test('sign-in screen at phone size', async ({ page }) => {
  await openLogin(page);
  // Holds the screenshot until the browser has finished with the image.
  await expect(screen(page).locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'reports/screens/login.png' });
});

test('the first sign-in screen floats its labels as the others do: in the outline while empty, above a typed value', async ({ page }) => {
  await openLogin(page);
  const fields = screen(page).locator('ion-select, ion-input');
  // Company, user id and password. The count also makes the test wait for them, which `all()` in
  // the loop does not do.
  await expect(fields).toHaveCount(3);
  for (const field of await fields.all()) await expect(field).toHaveJSProperty('labelPlacement', 'floating');
  await userId(page).fill(AHMED);
  // `labelPlacement` is the same for an empty and a filled field; this class is what tells that
  // the label has moved up.
  await expect(screen(page).locator('ion-input').first()).toHaveClass(/\blabel-floating\b/);
});

test('the first tap on "Statements" brings no form code, nor "Please Wait" or the toast, which come with the tap that shows them', async ({
  page,
}) => {
  // Must be the folder of the very build being served, since the fetched scripts are read from it
  // by file name.
  const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
  await page.goto('/');
  await expect(page.locator('app-home .swiper-slide img').first()).toBeVisible();
  // Lets the dashboard finish its own loading first, so that only scripts fetched after this point
  // are counted.
  await page.waitForLoadState('networkidle');
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Only the file name is kept, without the address and query, so it can be joined to the build
    // folder.
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname.split('/').pop()!);
  });
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  await expect(screen(page).locator('ion-select')).toBeVisible();
  // The screen may show before its last scripts are in, so the list is read only once the network
  // is quiet.
  await page.waitForLoadState('networkidle');
  // Class names are strings and survive minifying, so a plain text search over the joined files
  // can tell whether that code came along.
  const code = fetched.map((file) => readFileSync(join(appDir, file), 'utf8')).join('\n');
  // A class every Angular form field gets, and the wrappers Ionic's loading indicator and toast draw.
  for (const mark of ['ng-untouched', 'loading-wrapper', 'toast-wrapper']) expect(code.includes(mark), mark).toBe(false);
});
