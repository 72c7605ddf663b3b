/*
 * Checks signing in with a passkey in place of a typed password, against a virtual authenticator
 * that each test attaches before it signs in. A sign-in with Remember Me brings up a question;
 * after Yes the password lies sealed in localStorage under "checked:password", and a newly opened
 * sign-in screen offers the quick button. The tests then follow the requests sent, what stays in
 * the browser's stores, and what the user is told when the check fails, the sealed password is
 * lost or the device is unable. Two groups change the address or the language for their own tests.
 */
import { CDPSession, Page, expect, test } from '@playwright/test';
import { authenticator } from './support/authenticator';
import { openInApp, stopOffering } from './support/session';
import { appStored, everythingStored } from './support/stores';

// A passkey's relying party must be a domain name, not an address: these tests run on localhost.
test.use({ baseURL: `http://localhost:${process.env['E2E_PORT'] ?? 8199}/` });

const SANA = '35202-7654321-3';
const PASSWORD = 'Demo@1234';
const QUESTION = 'Sign in with your fingerprint or face next time?';
const SHOTS = `${process.env['E2E_OUT'] ?? 'dist/e2e'}/shots`;

/**
 * This and the helpers below only describe where to look. Nothing is searched until an expectation
 * or action uses them, so they also serve to show that something is absent.
 */
const screen = (page: Page) => page.locator('app-login');
const quickButton = (page: Page) => screen(page).getByRole('button', { name: 'Sign in with fingerprint or face' });
const question = (page: Page) => page.locator('ion-alert').filter({ hasText: QUESTION });
const unavailable = (page: Page) =>
  page
    .locator('ion-toast')
    .filter({ hasText: 'Fingerprint or face sign-in is not available on this device. You can sign in with your password.' });

/** Signs Sana in with Remember Me ticked and waits for the summary. */
async function signInRemembered(page: Page): Promise<void> {
  // The wait begins before the navigation, as the company list may be answered before goto
  // returns.
  const companies = page.waitForResponse(/GetDatabases/);
  await page.goto('/login');
  await companies;
  await screen(page).locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'VOK Developers' }).click();
  await screen(page).getByLabel('User Id').fill(SANA);
  await screen(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  // A click toggles the box, so this helper needs a device that remembers nobody yet. After an
  // opt-in the box starts ticked, and the same click would clear it.
  await screen(page).getByRole('checkbox', { name: 'Remember Me' }).click();
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/inquiry$/);
}

/** Signs in, says Yes to the question and waits until the password is sealed behind the check. */
async function optIn(page: Page): Promise<void> {
  await signInRemembered(page);
  await sayYes(page);
}

/** Says Yes to the question on screen and waits until the password is sealed. */
async function sayYes(page: Page): Promise<void> {
  await question(page).getByRole('button', { name: 'Yes' }).click();
  // Two steps have to be seen: the password appears under the new key, and then the earlier copy
  // under "sealed:password" is gone. Going on after the first could catch both copies in the
  // store.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('checked:password') !== null)).toBe(true);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sealed:password'))).toBeNull();
}

/** Opens a new sign-in screen and waits for the company list. */
async function openLogin(page: Page): Promise<void> {
  const companies = page.waitForResponse(/GetDatabases/);
  await page.goto('/login');
  await companies;
}

test('opt in, sign out, and the button signs in with the request the backend expects; the password is never readable in a store', async ({
  page,
}) => {
  await authenticator(page);
  await signInRemembered(page);
  await expect(question(page).getByRole('button', { name: 'Not now' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/quick-question.png` });
  await sayYes(page);
  // Searches all stores for the plain text, so it also covers keys this test does not know about.
  expect(await everythingStored(page)).not.toContain(PASSWORD);

  await openInApp(page, '/tabs-page/tabs/profile');
  const profile = page.locator('app-profile');
  await expect(profile.getByRole('switch', { name: 'Sign in with fingerprint or face' })).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/quick-profile.png` });
  await profile.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await openLogin(page);
  await expect(screen(page).getByLabel('User Id')).toHaveValue(SANA);
  await expect(screen(page).locator('ion-select')).toHaveText(/VOK Developers/);
  // The empty field matters for what follows: the password in the request can then only have come
  // out of the sealed store.
  await expect(screen(page).getByLabel('Password', { exact: true })).toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/quick-sign-in.png` });
  // Set up before the tap, so that the request cannot slip by between the click and the wait.
  const sent = page.waitForRequest(/api\/ReportExecl\/login$/);
  await quickButton(page).click();
  const request = await sent;
  expect(request.url()).toMatch(/\/c\/vok\/api\/ReportExecl\/login$/);
  // Only the listed fields are compared, so further ones may be sent. The path /c/vok/ appears
  // both in the address and in brn_code, which ties the request to the remembered company.
  expect(request.postDataJSON()).toMatchObject({
    username: SANA,
    password: PASSWORD,
    brn_code: expect.stringMatching(/\/c\/vok\/$/),
    latitude: '',
    longitude: '',
    new_password: '',
  });
  await expect(page).toHaveURL(/\/inquiry$/);
  // The choice was already made, so signing in by the button must not bring the question up again.
  await expect(question(page)).toHaveCount(0);
  expect(await everythingStored(page)).not.toContain(PASSWORD);
});

test('a failed check leaves the form as it was, and the password field signs in', async ({ page }) => {
  const { cdp, id } = await authenticator(page);
  await optIn(page);
  // Comes after the opt-in, which needs a passing check. The passkey stays in place; only the
  // verification of the user fails from here on.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
  await openLogin(page);
  const logins: string[] = [];
  // The method is checked too, because the page's own address also ends in /login and a plain load
  // of it must not count as a sign-in.
  page.on('request', (r) => void (r.url().endsWith('/login') && r.method() === 'POST' && logins.push(r.url())));
  await quickButton(page).click();
  await expect(quickButton(page)).toBeEnabled();
  expect(logins).toEqual([]);
  await expect(page).toHaveURL(/\/login$/);
  await screen(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/inquiry$/);
});

/** Ways the sealed password can stop opening: the authenticator removed, or the stored blob damaged. */
const LOST: [string, (page: Page, cdp: CDPSession, id: string) => Promise<unknown>][] = [
  ['the authenticator removed', (_, cdp, id) => cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId: id })],
  [
    'the sealed blob damaged',
    (page) =>
      page.evaluate(() => {
        // Relies on the opt-in having stored an entry; on an empty object the split below would
        // fail the test with an error.
        const kept = JSON.parse(localStorage.getItem('checked:password') ?? '{}') as { sealed: string };
        const [iv, data] = kept.sealed.split('.');
        // Changes one character and keeps the length: "Qx9" becomes "Ax9", and "Ax9" becomes
        // "Bx9". Choosing between two letters guarantees that the result differs whatever the
        // first one was.
        const flipped = `${data![0] === 'A' ? 'B' : 'A'}${data!.slice(1)}`;
        // Everything else in the entry is written back as it was, so it still reads as a valid
        // entry and the damage shows only when it is opened.
        localStorage.setItem('checked:password', JSON.stringify({ ...kept, sealed: `${iv}.${flipped}` }));
      }),
  ],
];

for (const [what, lose] of LOST) {
  test(`with ${what}, the app forgets the password, says so once and keeps the user id`, async ({ page }) => {
    const { cdp, id } = await authenticator(page);
    await optIn(page);
    // The loss happens between the opt-in and the next visit, so the screen still offers the
    // button and learns of the loss from the tap.
    await lose(page, cdp, id);
    await openLogin(page);
    await quickButton(page).click();
    await expect(screen(page).getByText('Please sign in with your password again.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/quick-gone.png` });
    await expect(quickButton(page)).toHaveCount(0);
    await expect(screen(page).getByLabel('User Id')).toHaveValue(SANA);
    // The useless entry must be removed as well; hiding the button alone would leave it in the
    // store.
    expect(await page.evaluate(() => localStorage.getItem('checked:password'))).toBeNull();
    expect(await everythingStored(page)).not.toContain(PASSWORD);
    // A second visit shows that the message belongs to the moment of the loss and is not kept for
    // later.
    await openLogin(page);
    await expect(screen(page).getByText('Please sign in with your password again.')).toHaveCount(0);
  });
}

test('a remembered company the list no longer offers is sent no password: the form asks for a company', async ({ page }) => {
  await authenticator(page);
  await optIn(page);
  // Must come before the screen is opened, as the list is fetched at that point.
  await stopOffering(page, 'VOK Developers');
  await openLogin(page);
  const logins: string[] = [];
  page.on('request', (r) => void (r.url().endsWith('/login') && r.method() === 'POST' && logins.push(r.url())));
  await quickButton(page).click();
  await expect(screen(page).getByText('Company is required!', { exact: true })).toBeVisible();
  // Read after the form's message has appeared, when the attempt has already ended, so an empty
  // list really means that nothing was sent.
  expect(logins).toEqual([]);
  await expect(page).toHaveURL(/\/login$/);
});

test('two quick taps on the button run one check and send one request', async ({ page }) => {
  await authenticator(page);
  await optIn(page);
  await openLogin(page);
  const logins: string[] = [];
  page.on('request', (r) => void (r.url().endsWith('/login') && r.method() === 'POST' && logins.push(r.url())));
  // Sends both clicks with no wait between them, so the second arrives before the first has led to
  // another screen.
  await quickButton(page).dblclick();
  await expect(page).toHaveURL(/\/inquiry$/);
  // Counted once the summary is reached; a second check or request started by the second click
  // would make it two.
  expect(logins).toHaveLength(1);
});

test('"Not now" is remembered: no question at the next sign-in, and the profile switch turns it on later with the password typed', async ({
  page,
}) => {
  await authenticator(page);
  await signInRemembered(page);
  await question(page).getByRole('button', { name: 'Not now' }).click();
  await expect(question(page)).toHaveCount(0);
  await openLogin(page);
  // The web build keeps no password of its own: the browser's password manager would fill it.
  await expect(screen(page).getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(screen(page).locator('ion-select')).toHaveText(/VOK Developers/);
  await screen(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/inquiry$/);
  // The summary has to be filled before the absence of the question means anything; right after
  // the address changes, it might still be on its way.
  await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(SANA);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await openInApp(page, '/tabs-page/tabs/profile');
  const toggle = page.locator('app-profile').getByRole('switch', { name: 'Sign in with fingerprint or face' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // The switch showing "on" does not prove that the password was sealed, so the store is asked as
  // well.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('checked:password') !== null)).toBe(true);
  expect(await everythingStored(page)).not.toContain(PASSWORD);
});

test('Remember Me unticked at a sign-in turns it off: no button, no sealed password', async ({ page }) => {
  await authenticator(page);
  await optIn(page);
  await openLogin(page);
  // The opt-in left the box ticked, so here the click clears it.
  await screen(page).getByRole('checkbox', { name: 'Remember Me' }).click();
  await screen(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/inquiry$/);
  // Polled because the entry is removed as part of the sign-in, which may still be finishing when
  // the address has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('checked:password'))).toBeNull();
  await openLogin(page);
  await expect(quickButton(page)).toHaveCount(0);
});

test('an authenticator without PRF: after Yes nothing is sealed, it is said once, and the next sign-in does not ask', async ({ page }) => {
  await authenticator(page, { hasPrf: false });
  await signInRemembered(page);
  // The browser has PRF, so the question comes; only the authenticator's answer to Yes shows it lacks it.
  await question(page).getByRole('button', { name: 'Yes' }).click();
  await expect(question(page)).toHaveCount(0);
  await expect(unavailable(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/quick-unavailable.png` });
  // The failed attempt is kept as a declined choice, and that is what the next sign-in finds in
  // place of an open question.
  await expect.poll(() => everythingStored(page)).toMatch(/"choice":"declined"/);
  // Waits for the toast to run out by itself. Were it still showing, the check at the end could
  // not tell an old message from a new one.
  await expect(unavailable(page)).toHaveCount(0, { timeout: 8000 });
  await openLogin(page);
  await expect(screen(page).getByLabel('User Id')).toHaveValue(SANA);
  await expect(quickButton(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('checked:password'))).toBeNull();
  await screen(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
  await screen(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(SANA);
  // Marks the point where the sign-in has saved its data, from which the pause below is counted.
  await expect.poll(() => appStored(page, ['username'])).toEqual({ username: SANA });
  // Proves an absence: the question would follow the saves within a moment.
  await page.waitForTimeout(1000);
  // Looks for any alert, not just the known question, so a differently worded one fails too.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(unavailable(page)).toHaveCount(0);
});

test.describe('at an IP address, where browsers make no passkeys', () => {
  // Same server and port, but named by its numeric address, which cannot serve as a passkey's
  // relying party.
  test.use({ baseURL: `http://127.0.0.1:${process.env['E2E_PORT'] ?? 8199}/` });

  test('a remembered sign-in asks nothing, and the profile offers no switch', async ({ page }) => {
    // The authenticator is attached here too, so a missing question or switch is due to the
    // address and not to a device without one.
    await authenticator(page);
    await signInRemembered(page);
    await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(SANA);
    await expect.poll(() => appStored(page, ['username'])).toEqual({ username: SANA });
    await openInApp(page, '/tabs-page/tabs/profile');
    // Shows that the profile has been drawn; without it, the missing switch could simply mean an
    // empty screen.
    await expect(page.locator('app-profile').getByRole('button', { name: 'Logout' })).toBeVisible();
    // Proves an absence: where it can work, the question shows within a moment of the saves.
    await page.waitForTimeout(1000);
    await expect(question(page)).toHaveCount(0);
    await expect(page.locator('app-profile').getByRole('switch')).toHaveCount(0);
  });
});

test('the sign-in screen fetches none of the passkey code; it comes once a remembered sign-in asks for it', async ({ page }) => {
  await authenticator(page);
  const scripts: string[] = [];
  // Registered before the first visit, so the list covers each script the page receives, and it
  // keeps growing as later steps load more.
  page.on('response', (r) => void (r.request().resourceType() === 'script' && scripts.push(r.url())));
  const holdsPasskeyCode = async () => {
    // Fetches the scripts again through the request API to read their text. These fetches do not
    // count as the page's own, so they add nothing to the list.
    const texts = await Promise.all(scripts.map((url) => page.request.get(url).then((r) => r.text())));
    // Either name is enough. The first belongs to the browser's WebAuthn interface and so must
    // keep its spelling even in minified code.
    return texts.some((text) => text.includes('isUserVerifyingPlatformAuthenticatorAvailable') || text.includes('checkBiometry'));
  };
  await openLogin(page);
  // Waits for the screen to be drawn, so that its own scripts are in the list before it is
  // searched.
  await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  expect(await holdsPasskeyCode()).toBe(false);
  await signInRemembered(page);
  await expect(question(page)).toBeVisible();
  // The same search now succeeds, which also proves that the earlier negative result did not come
  // from looking for the wrong names.
  expect(await holdsPasskeyCode()).toBe(true);
});

test.describe('in Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test('a device that turns out unable is told so in Urdu', async ({ page }) => {
    await authenticator(page, { hasPrf: false });
    await openLogin(page);
    await screen(page).locator('ion-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'VOK Developers' }).click();
    // Found by its autocomplete attribute, since the English labels that the helpers above search
    // for do not exist in this language.
    await screen(page).locator('input[autocomplete="username"]').fill(SANA);
    await screen(page).locator('input[autocomplete="current-password"]').fill(PASSWORD);
    await screen(page).locator('ion-checkbox').click();
    await screen(page).locator('ion-button.login').click();
    await page.locator('ion-alert').getByRole('button', { name: 'جی ہاں' }).click();
    await expect(page.locator('ion-toast')).toContainText('اس ڈیوائس پر فنگر پرنٹ یا چہرے سے لاگ ان دستیاب نہیں۔');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Animations are stopped so that the picture does not catch the toast halfway in.
    await page.screenshot({ path: `${SHOTS}/quick-unavailable-ur.png`, animations: 'disabled' });
  });
});
