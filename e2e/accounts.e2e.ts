import { expect, test } from '@playwright/test';
import {
  NEW_CUSTOMERS, SHOTS, bodiesTo, fillFields, issuedOtp, otpSheet, pickCompany, toastWith, verifyCode,
} from './support/accounts';
import { signIn } from './support/session';

const signUp = 'app-sign-up';
const PASSWORD_TOAST = ' Password must contain at least one uppercase letter, one special character, and one number.';

test.describe('sign-up', () => {
  test.use({ geolocation: { latitude: 31.5204, longitude: 74.3587 }, permissions: ['geolocation'] });

  test('a new customer signs up with the code from the backend and then signs in', async ({ page, request }) => {
    const { cnic, mobile } = NEW_CUSTOMERS.usman;
    const sent = bodiesTo(page, 'SendOTP');
    await page.goto('/sign-up');
    const screen = page.locator(signUp);
    await expect(screen.locator('ion-select')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sign-up.png` });
    await pickCompany(screen);
    await fillFields(screen, { 'User Name': 'Usman Ali', CNIC: cnic, 'Mobile No': mobile, Password: 'Usman@2024', 'Confirm Password': 'Usman@2024' });
    await screen.getByRole('button', { name: 'Show Password', exact: true }).click();
    await expect(screen.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
    await screen.getByRole('button', { name: 'Sign Up' }).click();

    await expect(otpSheet(page)).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(['name', 'cnic', 'mobile_no', 'otp', 'password', 'confirmpassword', 'deviceId', 'latitude', 'longitude', 'brn_code']);
    expect(sent[0]).toMatchObject({
      name: 'Usman Ali', cnic, mobile_no: mobile, otp: '', password: 'Usman@2024', confirmpassword: 'Usman@2024',
      latitude: '31.5204', longitude: '74.3587', brn_code: expect.stringMatching(/\/c\/vok\/$/),
    });
    await page.screenshot({ path: `${SHOTS}/verify-otp.png` });

    await verifyCode(page, await issuedOtp(request, cnic, mobile));
    await expect(toastWith(page, 'Successfully Created!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(otpSheet(page)).toHaveCount(0);
    await signIn(page, cnic, 'Usman@2024');
    await expect(page).toHaveURL(/\/inquiry$/);
  });

  test('an empty code is asked for, a wrong code keeps the sheet open and the right one is accepted', async ({ page, request }) => {
    const { cnic, mobile } = NEW_CUSTOMERS.ayesha;
    const verified = bodiesTo(page, 'VerifyOTP');
    await page.goto('/sign-up');
    const screen = page.locator(signUp);
    await pickCompany(screen);
    await fillFields(screen, { 'User Name': 'Ayesha', CNIC: cnic, 'Mobile No': mobile, Password: 'Ayesha@2024', 'Confirm Password': 'Ayesha@2024' });
    await screen.getByRole('button', { name: 'Sign Up' }).click();

    const sheet = otpSheet(page);
    await sheet.getByRole('button', { name: 'Verify' }).click();
    await expect(sheet.getByText('OTP is required!')).toBeVisible();
    expect(verified).toEqual([]);

    const code = await issuedOtp(request, cnic, mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    await verifyCode(page, wrong);
    await expect(toastWith(page, 'Invaild OTP!')).toBeVisible();
    await expect(sheet.getByLabel('OTP')).toHaveValue(wrong);
    await expect(page).toHaveURL(/\/sign-up$/);

    await verifyCode(page, code);
    await expect(page).toHaveURL(/\/login$/);
    expect(verified).toEqual([
      { name: '', cnic, mobile_no: mobile, otp: wrong, password: '', confirmpassword: '', deviceId: '', latitude: '', longitude: '', brn_code: '' },
      { name: '', cnic, mobile_no: mobile, otp: code, password: '', confirmpassword: '', deviceId: '', latitude: '', longitude: '', brn_code: '' },
    ]);
  });

  test('the checks run in order: missing fields, then "92", then the password rule', async ({ page }) => {
    const { cnic, mobile } = NEW_CUSTOMERS.farhan;
    const sent = bodiesTo(page, 'SendOTP');
    await page.goto('/sign-up');
    const screen = page.locator(signUp);
    const button = screen.getByRole('button', { name: 'Sign Up' });
    const label = screen.getByText('Company is required!', { exact: true });
    await expect(label).toHaveCount(0);

    await button.click();
    await expect(label).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await pickCompany(screen);
    await fillFields(screen, { 'User Name': 'Farhan', CNIC: cnic, 'Mobile No': '03004444444', Password: 'weak', 'Confirm Password': 'weak' });
    await button.click();
    await expect(toastWith(page, 'please mobile Number start with 92!')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });

    await fillFields(screen, { 'Mobile No': mobile, Password: 'Farhan#12', 'Confirm Password': 'Farhan#12' });
    await button.click();
    const ruleToast = toastWith(page, 'Password must contain');
    await expect(ruleToast).toBeVisible();
    expect(await ruleToast.evaluate((el) => (el as HTMLIonToastElement).message)).toBe(PASSWORD_TOAST);
    expect(sent).toEqual([]);

    // The app leaves the comparison to the server, which refuses a confirmation that differs.
    await fillFields(screen, { Password: 'Farhan@12', 'Confirm Password': 'Farhan@13' });
    await button.click();
    await expect(toastWith(page, 'User CNIC/Mobile Not exist!')).toBeVisible();
    expect(sent).toMatchObject([{ password: 'Farhan@12', confirmpassword: 'Farhan@13' }]);
    await expect(screen.getByLabel('User Name')).toHaveValue('Farhan');

    await fillFields(screen, { 'Confirm Password': 'Farhan@12' });
    await button.click();
    await expect(otpSheet(page)).toBeVisible();
    expect(sent).toHaveLength(2);
    await expect(label).toBeVisible();
  });

  test('the field hints show once a field has been visited and left empty', async ({ page }) => {
    await page.goto('/sign-up');
    const screen = page.locator(signUp);
    await expect(screen.getByText('Username is required')).toBeHidden();
    await screen.getByLabel('User Name').focus();
    await screen.getByLabel('CNIC').focus();
    await screen.getByLabel('Mobile No').focus();
    await expect(screen.getByText('Username is required')).toBeVisible();
    await expect(screen.getByText('CNIC is required')).toBeVisible();
    await expect(screen.getByLabel('CNIC')).toHaveAttribute('maxlength', '15');
    await expect(screen.getByLabel('Mobile No')).toHaveAttribute('maxlength', '12');
  });
});
