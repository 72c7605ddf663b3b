/*
 * Drives the one-time-code sheet of sign-up and forgotten password in a browser: resend countdown,
 * expiry, refusals, pasting, changing the number, contact links and WebOTP. Most tests first set
 * up how requests for a code are answered, then let signUpToSheet or resetToSheet walk the form up
 * to the open sheet and hand back its locator. Where the requests themselves matter, bodiesTo is
 * called before the form is sent and its list is compared at the end. Tests about time install
 * Playwright's clock before the first navigation, so that the page's timers run on it and minutes
 * pass at once.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { AHMED, NEW_CUSTOMERS, SHOTS, bodiesTo, fillFields, otpSheet, pickCompany, toastWith } from './support/accounts';
import { pasteInto } from './support/session';

const SIGN_UP = 'api/ReportExecl/SendOTP';
const RESET = 'api/ReportExecl/ForgetPassword';
/**
 * The app's own status travels as a string inside the JSON body, apart from the HTTP status.
 */
const accepted = { StatusCode: '200', obj: null };
const ZAINAB = { cnic: '35202-8888888-8', mobile: '923008888888' };

/** Answers every request for a code with "200": the demo backend's limits would get in the way of the clock. */
async function acceptCodeRequests(page: Page, endpoint: string): Promise<void> {
  // Has to be registered before the form is submitted, or the first request goes to the backend.
  await page.route(`**/${endpoint}`, (route) => route.fulfill({ json: accepted }));
}

/** Fills the sign-up form and taps Sign Up; the sheet opens on the stubbed "200". */
async function signUpToSheet(page: Page, mobile: string): Promise<Locator> {
  await page.goto('/sign-up');
  const screen = page.locator('app-sign-up');
  await pickCompany(screen);
  await fillFields(screen, {
    'User Name': 'Usman',
    CNIC: NEW_CUSTOMERS.usman.cnic,
    'Mobile No': mobile,
    Password: 'Usman@2024',
    'Confirm Password': 'Usman@2024',
  });
  await screen.getByRole('button', { name: 'Sign Up' }).click();
  await expect(otpSheet(page)).toBeVisible();
  // A locator is looked up afresh at each use, so the one returned still works after the sheet has
  // redrawn itself.
  return otpSheet(page);
}

/** From the sign-in screen's user id to the forgotten-password sheet, with labels in the given words. */
async function resetToSheet(page: Page, cnic: string, mobile: string, words: ResetWords): Promise<Locator> {
  await page.goto('/login');
  // The CNIC is typed here and nowhere later: the forgotten-password form below gets a company, a
  // mobile number and the passwords.
  await page.locator('app-login').getByLabel(words.userId).fill(cnic);
  await page.locator('app-login').getByRole('button', { name: words.forget }).click();
  const screen = page.locator('app-forget-password');
  await pickCompany(screen);
  // The keys are the visible labels, so the same steps work in whichever language the words are
  // given.
  await fillFields(screen, { [words.mobile]: mobile, [words.password]: 'Fresh@2024', [words.confirm]: 'Fresh@2024' });
  await screen.getByRole('button', { name: words.update }).click();
  await expect(otpSheet(page)).toBeVisible();
  return otpSheet(page);
}

/** The resend control, whether counting down, open or stopped: its words are in Ionic's slot, not its inner button. */
function resendControl(sheet: Locator): Locator {
  // An assertion such as toHaveText accepts a single element, hence first().
  return sheet.locator('.again ion-button').first();
}

/**
 * The labels and button names that resetToSheet looks for, one object for each language. They must
 * match the screen's words, since the fields are found by them.
 */
interface ResetWords {
  userId: string;
  forget: string;
  mobile: string;
  password: string;
  confirm: string;
  update: string;
}
const ENGLISH: ResetWords = {
  userId: 'User Id',
  forget: 'Forget Password',
  mobile: 'Mobile No',
  password: 'Password',
  confirm: 'Confirm Password',
  update: 'Update',
};
const URDU: ResetWords = {
  userId: 'یوزر آئی ڈی',
  forget: 'پاس ورڈ بھول گئے',
  mobile: 'موبائل نمبر',
  password: 'پاس ورڈ',
  confirm: 'پاس ورڈ کی تصدیق',
  update: 'اپ ڈیٹ کریں',
};

test('sign-up: the sheet names the number, counts 60 s to a resend of the same request, then 120 s, and says when the code expires', async ({
  page,
}) => {
  // Comes before the navigation so that timers the page sets while loading are on this clock too.
  await page.clock.install();
  await acceptCodeRequests(page, SIGN_UP);
  // Started before the form is sent, so that it holds the first request as well as the resend.
  const sent = bodiesTo(page, 'SendOTP');
  const sheet = await signUpToSheet(page, NEW_CUSTOMERS.usman.mobile);
  await expect(sheet.getByText('Sent to 92300 ••••• 22')).toBeVisible();
  const countdown = resendControl(sheet);
  await expect(countdown).toHaveText('Resend code in 60 s');
  await expect(sheet.getByRole('button', { name: 'Resend code in 60 s' })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/otp-sheet.png` });

  // Stops one second short of the 60, to see that the control still counts at "1 s" and opens with
  // the next second.
  await page.clock.runFor(59_000);
  await expect(countdown).toHaveText('Resend code in 1 s');
  await page.clock.runFor(1_000);
  // Without exact, the name would also match "Resend code in 60 s", the same control while it is
  // still counting.
  const resend = sheet.getByRole('button', { name: 'Resend code', exact: true });
  await expect(resend).toBeEnabled();
  // Typed so that the empty field checked after the resend proves the old code was cleared.
  await sheet.getByLabel('OTP').fill('111111');
  await resend.click();
  await expect(toastWith(page, 'A new code has been sent.')).toBeVisible();
  await expect(countdown).toHaveText('Resend code in 120 s');
  await expect(sheet.getByLabel('OTP')).toHaveValue('');
  await expect(sheet.getByRole('textbox', { name: 'OTP' })).toBeFocused();
  expect(sent).toHaveLength(2);
  // The resend repeats the whole body of the first request, not just the number.
  expect(sent[1]).toEqual(sent[0]);

  // The resend happened at 60 s. These 120 s bring the clock to 180 s and end the second
  // countdown; the 180 s further down bring it to 360 s, which is 300 s after the resend.
  await page.clock.runFor(120_000);
  await expect(resend).toBeEnabled();
  await expect(sheet.getByText('This code has expired. Ask for a new one.')).toHaveCount(0);
  // Five minutes from the resent code's issue, not from the first one's.
  await page.clock.runFor(180_000);
  await expect(sheet.getByText('This code has expired. Ask for a new one.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/otp-sheet-expired.png` });
});

test('forgotten password against the demo backend: a resend refused with "429" stops the control and says when to try again', async ({
  page,
}) => {
  // This moves time in the browser alone; the demo backend keeps its own.
  await page.clock.install();
  const reset = bodiesTo(page, 'ForgetPassword');
  // No other test asks the backend for Zainab's codes, and this one verifies none: her password stays.
  const sheet = await resetToSheet(page, ZAINAB.cnic, ZAINAB.mobile, ENGLISH);
  // The mask keeps the first five digits and the last two: 923008888888 reads "92300 ••••• 88".
  await expect(sheet.getByText('Sent to 92300 ••••• 88')).toBeVisible();
  await page.clock.runFor(60_000);
  // The server's clock has not moved: a resend within its code's first minute is refused, with or without a wait to tell.
  await sheet.getByRole('button', { name: 'Resend code', exact: true }).click();
  // Takes either wording, for example "Please try again later" or "Try again in 45 s". The anchors
  // make the pattern cover the whole text.
  await expect(sheet.getByText(/^Too many codes requested\. (Please try again later|Try again in \d+ (s|min))\.$/)).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Resend code', exact: true })).toBeDisabled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Two requests show that the tap did reach the backend, so the refusal is the server's answer
  // and not the page holding back.
  expect(reset).toHaveLength(2);
  expect(reset[1]).toEqual(reset[0]);
  await page.screenshot({ path: `${SHOTS}/otp-sheet-too-many.png` });
});

test('a resend answered "429" with Retry-After counts that wait down and then offers the resend again', async ({ page }) => {
  await page.clock.install();
  // Counts the requests. The increment comes after the comparison, so the first request sees 0 and
  // is accepted, and later ones are refused. The refusal sits in the body's StatusCode while the
  // HTTP status stays 200, the default of fulfill.
  let asked = 0;
  await page.route(`**/${RESET}`, (route) =>
    asked++ === 0
      ? route.fulfill({ json: accepted })
      : route.fulfill({ json: { StatusCode: '429', obj: null }, headers: { 'Retry-After': '600' } }),
  );
  const sheet = await resetToSheet(page, AHMED.cnic, AHMED.mobile, ENGLISH);
  await page.clock.runFor(60_000);
  const resend = sheet.getByRole('button', { name: 'Resend code', exact: true });
  await resend.click();
  // 600 s in the header is shown as 10 min.
  await expect(sheet.getByText('Too many codes requested. Try again in 10 min.')).toBeVisible();
  await expect(resend).toBeDisabled();
  // 600 less 540 leaves 60 s, which reads "1 min" and not "60 s".
  await page.clock.runFor(540_000);
  await expect(sheet.getByText('Too many codes requested. Try again in 1 min.')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(resend).toBeEnabled();
  // The message must go with the wait, not stay beside a control that works again.
  await expect(sheet.getByText(/Too many codes requested/)).toHaveCount(0);
});

test.describe('in Urdu', () => {
  // The browser's locale is what brings up Urdu here: no test in this group picks a language on
  // screen.
  test.use({ locale: 'ur-PK' });

  test('forgotten password: the masked number, the countdown and the resend read in Urdu', async ({ page }) => {
    await page.clock.install();
    await acceptCodeRequests(page, RESET);
    const reset = bodiesTo(page, 'ForgetPassword');
    // Typed with a leading 0 and a hyphen. The bodies checked further down hold 923001234567: the
    // 0 gives way to 92 and the hyphen goes.
    const sheet = await resetToSheet(page, AHMED.cnic, '0300-1234567', URDU);
    await expect(sheet.locator('.sent-to')).toHaveText('کوڈ اس نمبر پر بھیجا گیا: 92300 ••••• 67');
    // Found by its place and not its words, so the same locator follows the control from 60 to 120
    // seconds.
    const countdown = resendControl(sheet);
    await expect(countdown).toHaveText('60 سیکنڈ بعد کوڈ دوبارہ بھیجیں');
    await expect(sheet.getByRole('button', { name: '60 سیکنڈ بعد کوڈ دوبارہ بھیجیں' })).toBeDisabled();
    // Checks the chat's number and the slash after it; the message text that follows is left open.
    await expect(sheet.getByRole('link', { name: 'واٹس ایپ پر بات کریں' })).toHaveAttribute('href', /^https:\/\/wa\.me\/923001112233\//);
    // The link holds the international form of the number in its label: the leading 0 becomes +92
    // and the spaces go.
    await expect(sheet.getByRole('link', { name: 'کال کریں 042 3576 1234' })).toHaveAttribute('href', 'tel:+924235761234');
    await page.screenshot({ path: `${SHOTS}/otp-sheet-ur.png` });

    await page.clock.runFor(60_000);
    await sheet.getByRole('button', { name: 'کوڈ دوبارہ بھیجیں', exact: true }).click();
    await expect(toastWith(page, 'نیا کوڈ بھیج دیا گیا ہے۔')).toBeVisible();
    await expect(countdown).toHaveText('120 سیکنڈ بعد کوڈ دوبارہ بھیجیں');
    expect(reset.map((body) => body['mobile_no'])).toEqual(['923001234567', '923001234567']);
    // Runs past the 120 s countdown to 300 s after the resend, when the new code expires.
    await page.clock.runFor(300_000);
    await expect(sheet.getByText('اس کوڈ کی مدت ختم ہو گئی ہے۔ نیا کوڈ منگوائیں۔')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/otp-sheet-expired-ur.png` });
  });

  test('forgotten password: a pasted message leaves its code, and "Change number" leads to an Update with the new number', async ({
    page,
  }) => {
    await acceptCodeRequests(page, RESET);
    const reset = bodiesTo(page, 'ForgetPassword');
    // A number with a mistake in it, to be put right through "Change number" below.
    const sheet = await resetToSheet(page, AHMED.cnic, '923009999999', URDU);
    const field = sheet.getByRole('textbox', { name: 'او ٹی پی', exact: true });
    // Of the pasted sentence just the digits of the code stay in the field.
    await pasteInto(field, 'آپ کا کوڈ 4321 ہے۔');
    await expect(field).toHaveValue('4321');

    await sheet.getByRole('button', { name: 'نمبر تبدیل کریں' }).click();
    // The sheet must be gone before the form behind it is used.
    await expect(otpSheet(page)).toHaveCount(0);
    const screen = page.locator('app-forget-password');
    const mobile = screen.getByLabel(URDU.mobile, { exact: true });
    await expect(mobile).toBeFocused();
    await expect(screen.getByLabel(URDU.password, { exact: true })).toHaveValue('Fresh@2024');
    // The plus sign and spaces are dropped on the way to the request, which carries 923001234567.
    await mobile.fill('+92 300 1234567');
    await screen.getByRole('button', { name: URDU.update }).click();
    await expect(otpSheet(page).locator('.sent-to')).toHaveText('کوڈ اس نمبر پر بھیجا گیا: 92300 ••••• 67');
    expect(reset.map((body) => body['mobile_no'])).toEqual(['923009999999', '923001234567']);
  });
});

test('a pasted message leaves just its code; typed digits stay as typed', async ({ page }) => {
  await acceptCodeRequests(page, SIGN_UP);
  const sheet = await signUpToSheet(page, NEW_CUSTOMERS.usman.mobile);
  const field = sheet.getByRole('textbox', { name: 'OTP' });
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  // The numeric input mode asks phones for a number keypad while the field stays a text field.
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await pasteInto(field, 'Your VOK code is 4321. Do not share it.');
  await expect(field).toHaveValue('4321');
  // Emptied so that the typing below starts from nothing and not after the pasted code.
  await field.fill('');
  // Sends single key presses with no paste event, so the space survives: the clean-up seen above
  // belongs to pasting.
  await field.pressSequentially('12 3');
  await expect(field).toHaveValue('12 3');
});

test('"Change number" goes back to the form with everything kept, and Sign Up sends the new number', async ({ page }) => {
  await acceptCodeRequests(page, SIGN_UP);
  const sent = bodiesTo(page, 'SendOTP');
  const sheet = await signUpToSheet(page, '923009999999');
  await sheet.getByRole('button', { name: 'Change number' }).click();
  await expect(otpSheet(page)).toHaveCount(0);
  const screen = page.locator('app-sign-up');
  const mobile = screen.getByLabel('Mobile No', { exact: true });
  await expect(mobile).toBeFocused();
  await expect(screen.getByLabel('User Name')).toHaveValue('Usman');
  await expect(screen.getByRole('textbox', { name: 'CNIC' })).toHaveValue(NEW_CUSTOMERS.usman.cnic);
  await expect(screen.getByLabel('Password', { exact: true })).toHaveValue('Usman@2024');

  // Sent as 923002222222: the leading 0 is replaced by 92 and the space is dropped.
  await mobile.fill('0300 2222222');
  await screen.getByRole('button', { name: 'Sign Up' }).click();
  await expect(otpSheet(page).getByText('Sent to 92300 ••••• 22')).toBeVisible();
  expect(sent.map((body) => body['mobile_no'])).toEqual(['923009999999', '923002222222']);
  // Blanks the number in both bodies before comparing them, so any other field that changed on the
  // way back would fail the test.
  expect({ ...sent[1], mobile_no: '' }).toEqual({ ...sent[0], mobile_no: '' });
});

test('a mobile number typed the Pakistani way becomes 92… as the field is left; another keeps the "92" warning', async ({ page }) => {
  // Requests are just recorded here, not answered by the test, as none is expected.
  const sent = bodiesTo(page, 'SendOTP');
  await page.goto('/sign-up');
  const screen = page.locator('app-sign-up');
  const mobile = screen.getByLabel('Mobile No', { exact: true });
  // Three spellings of one number. The first trades its 0 for 92, the second also loses its
  // hyphen, and the third loses its plus sign and spaces.
  for (const typed of ['03002222222', '0300-2222222', '+92 300 2222222']) {
    await mobile.fill(typed);
    // Tab moves the focus away, and leaving the field is what triggers the rewriting.
    await mobile.press('Tab');
    await expect(mobile).toHaveValue('923002222222');
  }
  await pickCompany(screen);
  // The rest of the form is filled in properly, so that the number alone can be what stops the
  // sign-up.
  await fillFields(screen, {
    'User Name': 'Usman',
    CNIC: NEW_CUSTOMERS.usman.cnic,
    'Mobile No': '+44 7700 900123',
    Password: 'Usman@2024',
    'Confirm Password': 'Usman@2024',
  });
  await screen.getByRole('button', { name: 'Sign Up' }).click();
  await expect(toastWith(page, 'please mobile Number start with 92!')).toBeVisible();
  await expect(mobile).toHaveValue('+44 7700 900123');
  // Checked after the toast, when the tap has been dealt with, so an empty list means that no
  // request was made.
  expect(sent).toEqual([]);
});

test('"Didn\'t get a code?" links the company\'s WhatsApp chat, as the dashboard does, and its phone number', async ({ page }) => {
  await acceptCodeRequests(page, SIGN_UP);
  const sheet = await signUpToSheet(page, NEW_CUSTOMERS.usman.mobile);
  await expect(sheet.getByText("Didn't get a code?")).toBeVisible();
  // The greeting is percent-encoded in the link: %20 is a space and %3F a question mark.
  const chat = 'https://wa.me/923001112233/?text=Hello,%20how%20can%20I%20help%20you%3F';
  const whatsapp = sheet.getByRole('link', { name: 'Chat on WhatsApp' });
  await expect(whatsapp).toHaveAttribute('href', chat);
  await expect(whatsapp).toHaveAttribute('target', '_blank');
  await expect(sheet.getByRole('link', { name: 'Call 042 3576 1234' })).toHaveAttribute('href', 'tel:+924235761234');
  // This navigation discards the sign-up page and its sheet, so the checks on the sheet have to
  // come first.
  await page.goto('/tabs-page/tabs/home');
  await expect(page.locator('app-home a.whatsapp')).toHaveAttribute('href', chat);
});

test('where the browser offers WebOTP, the sheet asks for the code as it opens, fills it in, and gives up the wait as it closes', async ({
  page,
}) => {
  // Chrome's WebOTP as far as the page sees it: a wait for a text message that the test answers, or that an abort ends.
  await page.addInitScript(() => {
    // One object shared by both sides: the fake below writes to it and the test reaches it as
    // window.webOtp. Until a wait begins, answer does nothing.
    const seen: { asked: unknown[]; aborted: number; answer: (code: string) => void } = { asked: [], aborted: 0, answer: () => {} };
    // An OTPCredential on window is how a page can tell that WebOTP is offered. Init scripts run
    // before the page's own, so the app finds it from the start.
    Object.assign(window, { OTPCredential: class {}, webOtp: seen });
    // The browser defines credentials as a read-only getter, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'credentials', {
      value: {
        get: (options: { otp?: unknown; signal?: AbortSignal }) =>
          new Promise((resolve, reject) => {
            seen.asked.push(options.otp);
            // Replaced by each new wait, so a call to answer settles the latest one.
            seen.answer = (code) => resolve({ type: 'otp', code });
            // Counts the abort and rejects with an AbortError, as a browser does when a wait is
            // given up.
            options.signal?.addEventListener('abort', () => {
              seen.aborted++;
              reject(new DOMException('aborted', 'AbortError'));
            });
          }),
      },
    });
  });
  type Seen = { asked: unknown[]; aborted: number; answer: (code: string) => void };
  // evaluate returns a copy of the data as it stands at that moment, so the tests call this again
  // for fresh values. The answer function cannot cross over and has to be called inside the page.
  const seen = () => page.evaluate(() => (window as unknown as { webOtp: Seen }).webOtp);
  await acceptCodeRequests(page, SIGN_UP);
  const sheet = await signUpToSheet(page, NEW_CUSTOMERS.usman.mobile);
  await expect.poll(async () => (await seen()).asked).toEqual([{ transport: ['sms'] }]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(otpSheet(page)).toHaveCount(0);
  // Exactly one: closing the sheet ended the wait, and did so once.
  expect((await seen()).aborted).toBe(1);

  // The form still holds its values, so a second tap is enough to open a new sheet with a wait of
  // its own.
  await page.locator('app-sign-up').getByRole('button', { name: 'Sign Up' }).click();
  await expect(otpSheet(page)).toBeVisible();
  await expect.poll(async () => (await seen()).asked).toHaveLength(2);
  await page.evaluate(() => (window as unknown as { webOtp: Seen }).webOtp.answer('864209'));
  await expect(otpSheet(page).getByLabel('OTP')).toHaveValue('864209');
});
