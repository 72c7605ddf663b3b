import { expect, test } from '@playwright/test';
import {
  AHMED,
  BILAL,
  HINA,
  NEW_CUSTOMERS,
  SANA,
  SHOTS,
  STAFF,
  bodiesTo,
  dismissAlert,
  fillFields,
  issuedOtp,
  openChangePassword,
  otpSheet,
  pickCompany,
  summaryToProfile,
  toastWith,
  verifyCode,
} from './support/accounts';
import { pasteInto, signIn } from './support/session';
import { signInFromDashboard } from './support/statements';
import { asPhone } from './support/phone';
import { HERE, POSITION_NOTE, positionAsks } from './support/position';

const signUp = 'app-sign-up';
const PASSWORD_TOAST = ' Password must contain at least one uppercase letter, one special character, and one number.';

test.describe('sign-up', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('a new customer signs up with the code from the backend and then signs in', async ({ page, request }) => {
    const { cnic, mobile } = NEW_CUSTOMERS.usman;
    const sent = bodiesTo(page, 'SendOTP');
    const asks = await positionAsks(page);
    await page.goto('/sign-up');
    const screen = page.locator(signUp);
    await expect(screen.locator('ion-select')).toBeVisible();
    await expect(screen.getByText(POSITION_NOTE('Sign Up'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sign-up.png` });
    await pickCompany(screen);
    await fillFields(screen, {
      'User Name': 'Usman Ali',
      CNIC: cnic,
      'Mobile No': mobile,
      Password: 'Usman@2024',
      'Confirm Password': 'Usman@2024',
    });
    await screen.getByRole('button', { name: 'Show Password', exact: true }).click();
    await expect(screen.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
    // The position is asked by the tap that sends, not as the screen opened.
    expect(await asks()).toBe(0);
    await screen.getByRole('button', { name: 'Sign Up' }).click();

    await expect(otpSheet(page)).toBeVisible();
    expect(await asks()).toBe(1);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual([
      'name',
      'cnic',
      'mobile_no',
      'otp',
      'password',
      'confirmpassword',
      'deviceId',
      'latitude',
      'longitude',
      'brn_code',
    ]);
    expect(sent[0]).toMatchObject({
      name: 'Usman Ali',
      cnic,
      mobile_no: mobile,
      otp: '',
      password: 'Usman@2024',
      confirmpassword: 'Usman@2024',
      latitude: '31.5204',
      longitude: '74.3587',
      brn_code: expect.stringMatching(/\/c\/vok\/$/),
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
    await fillFields(screen, {
      'User Name': 'Ayesha',
      CNIC: cnic,
      'Mobile No': mobile,
      Password: 'Ayesha@2024',
      'Confirm Password': 'Ayesha@2024',
    });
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
    // The sheet sends the record the backend expects, with only CNIC, mobile and code filled in.
    const sent = (otp: string) => ({
      name: '',
      cnic,
      mobile_no: mobile,
      otp,
      password: '',
      confirmpassword: '',
      deviceId: '',
      latitude: '',
      longitude: '',
      brn_code: '',
    });
    expect(verified).toEqual([sent(wrong), sent(code)]);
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
    // Each missing field has its own line.
    for (const hint of [
      'Company is required',
      'Username is required',
      'CNIC is required',
      'Mobile No is required',
      'Password is required',
      'Confirm Password is required',
    ]) {
      await expect(screen.getByText(hint, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/sign-up-incomplete.png`, fullPage: true });

    await pickCompany(screen);
    await expect(label).toHaveCount(0);
    await fillFields(screen, {
      'User Name': 'Farhan',
      CNIC: cnic,
      // A landline: a Pakistani mobile number typed with its 0 would be tidied to 92… instead.
      'Mobile No': '04235761234',
      Password: 'weak',
      'Confirm Password': 'weak',
    });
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
    await expect(label).toHaveCount(0);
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
    await expect(screen.getByText('Company is required', { exact: true })).toBeHidden();
    await screen.locator('ion-select').click();
    await expect(page.locator('ion-popover').getByRole('radio').first()).toBeVisible();
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(screen.getByText('Company is required', { exact: true })).toBeVisible();
    await expect(screen.getByText('Company is required!', { exact: true })).toHaveCount(0);
    // Room for "+92 (300) 123-4567", which becomes the twelve characters of "923001234567" as the field is left.
    await expect(screen.getByLabel('Mobile No')).toHaveAttribute('maxlength', '18');
  });

  test('the CNIC stops at 15 characters, and one pasted with spaces and a line break loses them first', async ({ page }) => {
    await page.goto('/sign-up');
    const cnic = page.locator(signUp).getByRole('textbox', { name: 'CNIC' });
    await cnic.pressSequentially('61101-2222222-29');
    await expect(cnic).toHaveValue('61101-2222222-2');
    await cnic.fill('');
    await pasteInto(cnic, '  61101-2222222-2 \n');
    await expect(cnic).toHaveValue('61101-2222222-2');
    await expect(page.locator(signUp).getByRole('img', { name: 'Complete CNIC' })).toBeVisible();
  });
});

test('a forgotten password is reset with the code and the new one signs in', async ({ page, request }) => {
  const reset = bodiesTo(page, 'ForgetPassword');
  await page.goto('/login');
  await page.locator('app-login').getByLabel('User Id').fill(HINA.cnic);
  await page.locator('app-login').getByRole('button', { name: 'Forget Password' }).click();
  await expect(page).toHaveURL(/\/forget-password$/);
  const screen = page.locator('app-forget-password');
  await expect(screen.locator('ion-card-title')).toHaveText(HINA.cnic);

  await screen.getByRole('button', { name: 'Update' }).click();
  await expect(screen.getByText('Company is required!', { exact: true })).toBeVisible();
  await expect(screen.getByText('Mobile No is required', { exact: true })).toBeVisible();
  await pickCompany(screen);
  await expect(screen.getByText('Company is required!', { exact: true })).toHaveCount(0);
  await fillFields(screen, { 'Mobile No': HINA.mobile, Password: 'Hina@2025', 'Confirm Password': 'Hina@2025' });
  await expect(screen.getByText(POSITION_NOTE('Update'))).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/forget-password.png` });
  // Enter in the last field sends, as Update does.
  await screen.getByLabel('Confirm Password', { exact: true }).press('Enter');

  await expect(otpSheet(page)).toBeVisible();
  // The browser refuses the position here: the request carries empty values.
  expect(reset).toMatchObject([
    {
      name: '',
      cnic: HINA.cnic,
      mobile_no: HINA.mobile,
      otp: '',
      password: 'Hina@2025',
      confirmpassword: 'Hina@2025',
      latitude: '',
      longitude: '',
    },
  ]);
  await verifyCode(page, await issuedOtp(request, HINA.cnic, HINA.mobile));
  await expect(toastWith(page, 'Successfully Created!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, HINA.cnic, 'Hina@2025');
  await expect(page).toHaveURL(/\/inquiry$/);
});

test.describe('change password', () => {
  test('a wrong old password is refused each time; the right one changes it, signs the user out, and the new one signs in', async ({
    page,
  }) => {
    await page.goto('/login');
    const login = page.locator('app-login');
    await login.getByRole('checkbox', { name: 'Remember Me' }).click();
    await signIn(page, BILAL.cnic, BILAL.password);
    await summaryToProfile(page);
    const screen = await openChangePassword(page);
    await fillFields(screen, { 'Old Password': 'Wrong@111', 'New Password': 'Bilal@2025', 'Confirm Password': 'Bilal@2025' });
    const update = screen.getByRole('button', { name: 'Update' });
    await update.click();
    await dismissAlert(page, 'invalid old Password!');
    await update.click();
    await dismissAlert(page, 'invalid old Password!');

    await fillFields(screen, { 'Old Password': BILAL.password });
    await update.click();
    await expect(toastWith(page, 'Password successfully changed!')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('user_Model_date')])).toEqual([null, null]);
    // The sign-in screen fills in what it remembers: the user id and company (the web build keeps no password), and the new password signs in.
    await expect(login.getByLabel('User Id')).toHaveValue(BILAL.cnic);
    await expect(login.locator('ion-select')).toHaveText(/VOK Developers/);
    await expect(login.getByLabel('Password', { exact: true })).toHaveValue('');
    await login.getByLabel('Password', { exact: true }).fill('Bilal@2025');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/inquiry$/);
  });

  test('from a mismatch to a sent request: correcting the confirmation clears the line, and Update sends', async ({ page }) => {
    const sent = bodiesTo(page, 'ChangePassword');
    await signIn(page, SANA.cnic, SANA.password);
    await summaryToProfile(page);
    const screen = await openChangePassword(page);
    const update = screen.getByRole('button', { name: 'Update' });
    const mismatch = screen.getByText('Passwords do not match.');
    const rule = screen.getByText('Password must contain at least one uppercase letter, one special character, and one number.');
    // Sana's password stays as it is: the old one typed here is wrong, so a request that goes out is refused.
    await fillFields(screen, { 'Old Password': 'Wrong@111', 'New Password': 'Sana@2025', 'Confirm Password': 'Sana@2026' });
    await update.click();
    await expect(mismatch).toBeVisible();
    await expect(screen.locator('ion-input.ion-invalid.ion-touched')).toHaveCount(2);
    await expect(rule).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/change-password.png` });

    await fillFields(screen, { 'Confirm Password': 'Sana@2025' });
    await expect(mismatch).toHaveCount(0);
    await expect(screen.locator('ion-input.ion-invalid')).toHaveCount(0);
    await update.click();
    await dismissAlert(page, 'invalid old Password!');
    expect(sent).toEqual([
      { username: SANA.cnic, password: 'Wrong@111', brn_code: '', deviceId: expect.any(String), new_password: 'Sana@2025' },
    ]);

    // A weak password: the rule line alone, until it meets the rule; a differing confirmation brings the mismatch back.
    await fillFields(screen, { 'New Password': 'weak', 'Confirm Password': 'weak' });
    await update.click();
    await expect(rule).toBeVisible();
    await expect(mismatch).toHaveCount(0);
    await fillFields(screen, { 'Confirm Password': 'weak2' });
    await expect(rule).toBeVisible();
    await expect(mismatch).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/change-password-both.png` });
    await fillFields(screen, { 'New Password': 'Sana@2025', 'Confirm Password': 'Sana@2025' });
    await expect(rule).toHaveCount(0);
    await expect(mismatch).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });
});

test.describe('the way back from Change Password', () => {
  test('in the web build, a back arrow leads to the profile', async ({ page }) => {
    await signInFromDashboard(page, SANA.cnic, SANA.password);
    await summaryToProfile(page);
    const screen = await openChangePassword(page);
    await expect(screen.getByText(POSITION_NOTE('Update'))).toBeVisible();
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs-page\/tabs\/profile$/);
    await expect(page.locator('app-profile').getByRole('link', { name: 'Change Password' })).toBeVisible();
  });

  test('in the phone apps, the system back does it and no arrow shows', async ({ page }) => {
    await asPhone(page);
    await signInFromDashboard(page, SANA.cnic, SANA.password);
    await summaryToProfile(page);
    const screen = await openChangePassword(page);
    await expect(screen.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(screen.locator('ion-back-button')).toHaveCount(0);
  });
});

test.describe('in Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test('the sign-in, sign-up and reset screens say why the tap asks for the position, in Urdu', async ({ page }) => {
    const note = (button: string) => `کمپنی ریکارڈ رکھتی ہے کہ سائن اِن کہاں سے ہوتے ہیں: ${button} دبانے پر آپ کا مقام پوچھا جاتا ہے۔`;
    await page.goto('/login');
    const login = page.locator('app-login');
    await expect(login.getByText(note('لاگ ان'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-ur.png` });
    await login.getByLabel('یوزر آئی ڈی').fill(HINA.cnic);
    await login.getByRole('button', { name: 'پاس ورڈ بھول گئے' }).click();
    await expect(page.locator('app-forget-password').getByText(note('اپ ڈیٹ کریں'))).toBeVisible();
    // The sign-in screen stays below, hidden once the screens' transition has ended.
    await expect(login).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/forget-password-ur.png` });
    await page.goto('/sign-up');
    await expect(page.locator(signUp).getByText(note('رجسٹر کریں'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sign-up-ur.png` });
  });
});

test.describe('profile', () => {
  // Starting on the dashboard keeps one tab bar, and with it one profile, below the summary.
  test('first opened after sign-in, it shows the signed-in customer and Logout from its first showing', async ({ page }) => {
    await signInFromDashboard(page, AHMED.cnic, AHMED.password);
    await summaryToProfile(page);
    const profile = page.locator('app-profile');
    await expect(profile.locator('.line')).toHaveText(['Ahmed Raza', '923001234567', 'ahmed.raza@example.com']);
    await expect(profile.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(profile.getByRole('link', { name: 'Change Password' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/profile.png` });
  });

  test('Logout forgets the user, blanks the profile and leaves the Profile tab leading to the sign-in screen', async ({ page }) => {
    await signInFromDashboard(page, AHMED.cnic, AHMED.password);
    await summaryToProfile(page);
    const profile = page.locator('app-profile');
    await profile.getByRole('button', { name: 'Logout' }).click();

    await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
    expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('user_Model_date')])).toEqual([null, null]);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(page).toHaveURL(/\/login$/);

    // A staff sign-in publishes nothing until a search finds someone: the profile shows the empty value of the sign-out, and Logout.
    await signIn(page, STAFF.cnic, STAFF.password);
    await expect(page).toHaveURL(/\/admin-inquiry$/);
    await page.locator('app-admin-inquiry').getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(profile.locator('.line')).toHaveText(['', '', '']);
    await expect(profile.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});
