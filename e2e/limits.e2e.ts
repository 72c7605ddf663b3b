/*
 * Checks how the sign-in and forgotten-password screens behave once the server refuses further
 * attempts. Both tests first use up the limit with direct requests to the API, then make the
 * refused attempt through the screen with the same id. They then check that the message appears,
 * the loading indicator is gone and the typed values are still there. The server's counters
 * outlive a test, so the ids must not be shared with others.
 */
import { expect, test } from '@playwright/test';
import { SANA, SHOTS, fillFields, otpSheet, pickCompany, toastWith } from './support/accounts';
import { chooseCompany } from './support/session';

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

test('a second code while one is pending is refused calmly on the forgotten-password screen', async ({ page, request }) => {
  const reset = {
    name: '',
    cnic: SANA.cnic,
    mobile_no: SANA_MOBILE,
    otp: '',
    password: 'Sana@2025',
    confirmpassword: 'Sana@2025',
    latitude: '',
    longitude: '',
    brn_code: '',
  };
  // This request takes the one code allowed while it is pending. It uses the same id and mobile
  // number as the form below, so the form's request counts as the second.
  const answer = await request.post('/c/vok/api/ReportExecl/ForgetPassword', { data: reset });
  expect((await answer.json()).StatusCode).toBe('200');
  await page.goto('/login');
  await page.locator('app-login').getByLabel('User Id').fill(SANA.cnic);
  await page.locator('app-login').getByRole('button', { name: 'Forget Password' }).click();
  const screen = page.locator('app-forget-password');
  await pickCompany(screen);
  await fillFields(screen, { 'Mobile No': SANA_MOBILE, Password: 'Sana@2025', 'Confirm Password': 'Sana@2025' });
  await screen.getByRole('button', { name: 'Update' }).click();

  await expect(toastWith(page, 'Too many codes requested. Please try again later.')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/too-many-codes.png` });
  // The sheet for entering a code must stay closed, since no new code was granted.
  await expect(otpSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/forget-password$/);
  await expect(screen.getByLabel('Mobile No')).toHaveValue(SANA_MOBILE);
});
