import { request as httpRequest } from 'node:http';
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

/** Customers with files but no app account yet; each sign-up test takes its own, the server is shared. */
export const NEW_CUSTOMERS = {
  usman: { cnic: '61101-2222222-2', mobile: '923002222222' },
  ayesha: { cnic: '61101-3333333-3', mobile: '923003333333' },
  farhan: { cnic: '61101-4444444-4', mobile: '923004444444' },
} as const;
export const HINA = { cnic: '35202-6666666-6', mobile: '923006666666', password: 'Demo@1234' };
export const BILAL = { cnic: '35202-5555555-5', mobile: '923005555555', password: 'Demo@1234' };
export const SANA = { cnic: '35202-7654321-3', password: 'Demo@1234' };
export const AHMED = { cnic: '35202-1234567-1', mobile: '923001234567', password: 'Demo@1234' };
export const STAFF = { cnic: '42101-1111111-1', password: 'Staff@1234' };

export const SHOTS = `${process.env['E2E_OUT'] ?? 'dist/e2e-accounts'}/shots`;

/** The code the demo backend last issued for this pair, from its loopback-only hook. */
export async function issuedOtp(request: APIRequestContext, cnic: string, mobile: string): Promise<string> {
  const answer = await request.get(`/__test/otp?cnic=${encodeURIComponent(cnic)}&mobile=${encodeURIComponent(mobile)}`);
  expect(answer.ok()).toBe(true);
  const { otp } = (await answer.json()) as { otp: string };
  return otp;
}

/**
 * A JSON POST to the demo backend from another loopback address (any of 127.0.0.0/8), to play a stranger
 * on another network; the answer's body parsed.
 */
export function postFromAddress(
  from: string,
  path: string,
  body: unknown,
  base = String(test.info().project.use.baseURL),
): Promise<{ StatusCode: string; obj: unknown }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const headers = { 'Content-Type': 'application/json' };
    const req = httpRequest({ host: hostname, port, method: 'POST', path, headers, localAddress: from, agent: false }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve(JSON.parse(text) as { StatusCode: string; obj: unknown }));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** The JSON bodies the app posts to one endpoint, collected as they go over the wire. */
export function bodiesTo(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/api/ReportExecl/${endpoint}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Picks a company in a screen's "Company Name" pop-up list. */
export async function pickCompany(screen: Locator, company = 'VOK Developers'): Promise<void> {
  await screen.locator('ion-select').click();
  const popover = screen.page().locator('ion-popover');
  await popover.getByRole('radio', { name: company }).click();
  await expect(popover).toHaveCount(0);
}

/** Fills the text fields of an account form, each found by its label. */
export async function fillFields(screen: Locator, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await screen.getByLabel(label, { exact: true }).fill(value);
}

export function toastWith(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The OTP sheet shown over the screen. */
export function otpSheet(page: Page): Locator {
  return page.locator('ion-modal app-verify-otp');
}

/** Types a code into the open sheet and presses Verify. */
export async function verifyCode(page: Page, code: string): Promise<void> {
  const sheet = otpSheet(page);
  await sheet.getByLabel('OTP').fill(code);
  await sheet.getByRole('button', { name: 'Verify' }).click();
}

/** From the summary the sign-in led to: its back arrow to the home tab, then the Profile tab. */
export async function summaryToProfile(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/inquiry$/);
  await page.locator('app-inquiry-statement').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/profile$/);
}

/** The profile's "Change Password" link, which opens the change-password screen. */
export async function openChangePassword(page: Page): Promise<Locator> {
  await page.locator('app-profile').getByRole('link', { name: 'Change Password' }).click();
  await expect(page).toHaveURL(/\/change-password$/);
  return page.locator('app-change-password');
}

/** The alert, checked for its heading and message, closed with "OK". */
export async function dismissAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The screen is left as it was: no indicator stays behind the alert.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The forgotten-password road as far as the OTP sheet, for a customer whose password no test resets.
 * A code belongs to the requester that asked, and two pending requests of one customer from this machine
 * leave the backend unable to tell the sheet's own: each customer serves one caller at a time.
 */
export async function openOtpSheet(page: Page, customer: { cnic: string; mobile: string }): Promise<Locator> {
  await page.goto('/login');
  await page.locator('app-login').getByLabel('User Id').fill(customer.cnic);
  await page.locator('app-login').getByRole('button', { name: 'Forget Password' }).click();
  const screen = page.locator('app-forget-password');
  await pickCompany(screen);
  await screen.getByLabel('Mobile No', { exact: true }).fill(customer.mobile);
  await screen.getByLabel('Password', { exact: true }).fill('Fresh@2024');
  await screen.getByLabel('Confirm Password', { exact: true }).fill('Fresh@2024');
  await screen.getByRole('button', { name: 'Update' }).click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.locator('app-verify-otp ion-input')).toBeVisible();
  return sheet;
}
