import { type Locator, type Page, expect, test } from '@playwright/test';
import {
  AHMED,
  SANA,
  SHOTS,
  dismissAlert,
  fillFields,
  issuedOtp,
  otpSheet,
  pickCompany,
  postFromAddress,
  toastWith,
  verifyCode,
} from './support/accounts';
import { DEMO_URL } from './support/pwa';
import { chooseCompany, signIn } from './support/session';

// Ids no other test signs in with or asks codes for: the server is shared and its limits last an hour.
const LOCKED_ID = '35202-9999999-9';
const SANA_MOBILE = '923007654321';

test('after five wrong passwords the sign-in says "Too many attempts" and changes nothing else', async ({ page, request }) => {
  const wrong = { username: LOCKED_ID, password: 'Wrong@1234', brn_code: '', latitude: '', longitude: '', new_password: '' };
  // Each of the five is still answered as a plain wrong password, so the attempt on the screen is
  // the sixth and the first to meet the limit.
  for (let i = 0; i < 5; i++) {
    const answer = await request.post('/c/vok/api/ReportExecl/login', { data: wrong });
    expect((await answer.json()).StatusCode).toBe('401');
  }
  // Listening starts before the page opens, as the company list could otherwise arrive unnoticed.
  const companies = page.waitForResponse(/GetDatabases/);
  await page.goto('/login');
  await companies;
  const screen = page.locator('app-login');
  await chooseCompany(page, 'VOK Developers');
  await screen.getByLabel('User Id').fill(LOCKED_ID);
  await screen.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Alert');
  await expect(alert.locator('.alert-message')).toHaveText('Too many attempts. Please try again later.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/too-many-attempts.png` });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(screen.getByLabel('User Id')).toHaveValue(LOCKED_ID);
  await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('Demo@1234');
  // Neither entry of a signed-in user may exist after the refusal; getItem gives null for a
  // missing key.
  expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('user_Model_date')])).toEqual([null, null]);
});

/** The forgotten-password form for a customer, filled and sent with Update. */
async function askReset(page: Page, cnic: string, mobile: string, password: string): Promise<Locator> {
  await page.goto('/login');
  await page.locator('app-login').getByLabel('User Id').fill(cnic);
  await page.locator('app-login').getByRole('button', { name: 'Forget Password' }).click();
  const screen = page.locator('app-forget-password');
  await pickCompany(screen);
  await fillFields(screen, { 'Mobile No': mobile, Password: password, 'Confirm Password': password });
  await screen.getByRole('button', { name: 'Update' }).click();
  return screen;
}

test('the same request again within a minute of its code is refused calmly on the forgotten-password screen', async ({ page }) => {
  const screen = await askReset(page, SANA.cnic, SANA_MOBILE, 'Sana@2025');
  const sheet = otpSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await screen.getByRole('button', { name: 'Update' }).click();

  // The refusal says when to try again: the backend's Retry-After, under a minute from now.
  await expect(toastWith(page, /^Too many codes requested\. Try again in (\d+ s|1 min)\.$/)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/too-many-codes.png` });
  await expect(otpSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/forget-password$/);
  await expect(screen.getByLabel('Mobile No')).toHaveValue(SANA_MOBILE);
});

test("a stranger's reset asked on another network never lands through the customer's sheet", async ({ page, request }) => {
  // Ahmed resets to the password he has, so the other tests that sign him in are not disturbed.
  await askReset(page, AHMED.cnic, AHMED.mobile, AHMED.password);
  await expect(otpSheet(page)).toBeVisible();
  const hers = await issuedOtp(request, AHMED.cnic, AHMED.mobile);
  const stranger = { name: '', cnic: AHMED.cnic, mobile_no: AHMED.mobile, otp: '', password: 'Stranger@1', confirmpassword: 'Stranger@1' };
  const asked = await postFromAddress('127.0.0.2', '/c/vok/api/ReportExecl/ForgetPassword', {
    ...stranger,
    latitude: '',
    longitude: '',
    brn_code: '',
  });
  expect(asked.StatusCode).toBe('200');
  // The newest code on her phone is the stranger's: her sheet does not take it.
  const strangers = await issuedOtp(request, AHMED.cnic, AHMED.mobile);
  if (strangers !== hers) {
    await verifyCode(page, strangers);
    await expect(toastWith(page, 'Invaild OTP!')).toBeVisible();
    await expect(otpSheet(page)).toBeVisible();
  }
  await verifyCode(page, hers);
  await expect(toastWith(page, 'Successfully Created!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  const strangerLogin = { username: AHMED.cnic, password: 'Stranger@1', brn_code: '', latitude: '', longitude: '', new_password: '' };
  expect((await postFromAddress('127.0.0.2', '/c/vok/api/ReportExecl/login', strangerLogin)).StatusCode).toBe('401');
  await signIn(page, AHMED.cnic, AHMED.password);
  await expect(page).toHaveURL(/\/inquiry$/);
});

// On the second demo server: the wrong passwords of the other tests, all from 127.0.0.1, count against that
// address on the first, and would close it for this customer's first sign-in there.
test.describe('on a server of its own', () => {
  test.use({ baseURL: DEMO_URL });

  test('a customer a stranger has locked out still signs in on the phone she used before, and anywhere after a reset by code', async ({
    page,
    browser,
    request,
  }) => {
    // Fifty requests, three sign-ins and a reset by code: long on a busy machine.
    test.setTimeout(60_000);
    const zara = { cnic: '35202-9999999-9', mobile: '923009999999', password: 'Demo@1234' };
    await signIn(page, zara.cnic, zara.password);
    // A stranger on ten other networks sends the id's fifty wrong passwords.
    const wrong = { username: zara.cnic, password: 'Wrong@1234', brn_code: '', latitude: '', longitude: '', new_password: '' };
    for (let host = 2; host < 12; host++) {
      for (let i = 0; i < 5; i++)
        expect((await postFromAddress(`127.0.0.${host}`, '/c/vok/api/ReportExecl/login', wrong, DEMO_URL)).StatusCode).toBe('401');
    }
    // Her phone has signed in before: it is held by its own count alone.
    await page.goto('/login');
    await signIn(page, zara.cnic, zara.password);

    // Another phone is slowed, not shut out: one check, then "Too many attempts".
    const other = await browser.newPage();
    try {
      await other.goto('/login');
      await chooseCompany(other, 'VOK Developers');
      const login = other.locator('app-login');
      await login.getByLabel('User Id').fill(zara.cnic);
      for (const [password, message] of [
        ['Wrong@9999', 'invalid Username/Password!'],
        [zara.password, 'Too many attempts. Please try again later.'],
      ] as const) {
        await login.getByLabel('Password', { exact: true }).fill(password);
        await login.getByRole('button', { name: 'Login', exact: true }).click();
        await dismissAlert(other, message);
      }

      // A reset by code proves her phone: the wrong passwords no longer hold her back.
      await askReset(other, zara.cnic, zara.mobile, 'Zara@2025');
      await expect(otpSheet(other)).toBeVisible();
      await verifyCode(other, await issuedOtp(request, zara.cnic, zara.mobile));
      await expect(toastWith(other, 'Successfully Created!')).toBeVisible();
      await signIn(other, zara.cnic, 'Zara@2025');
      await expect(other).toHaveURL(/\/inquiry$/);
    } finally {
      await other.close();
    }
  });
});
