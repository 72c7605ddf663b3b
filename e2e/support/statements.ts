// Helpers for the client summary and staff search tests.
import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';
import { signIn } from './session';

export const AHMED = '35202-1234567-1';
export const SANA = '35202-7654321-3';
export const STAFF = '42101-1111111-1';

export type StatementScreen = 'app-inquiry-statement' | 'app-admin-inquiry';

/** The criteria of every GetStamentByID request the page sends from now on; the app joins pairs with "&&". */
export function statementSearches(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request) => {
    const [path, query = ''] = request.url().split('?');
    if (!path.endsWith('/api/ReportExecl/GetStamentByID')) return;
    const pairs = query.split('&&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
    seen.push(Object.fromEntries(pairs));
  });
  return seen;
}

/** The client record as the demo backend has it, straight from the API. */
export async function backendClient(request: APIRequestContext, cnic: string): Promise<Record<string, unknown>> {
  const answer = await request.get(`api/ReportExecl/GetStamentByID?username=${encodeURIComponent(cnic)}&&brn_code=&&block_no=&&plot_no=`);
  return (await answer.json()).obj;
}

/** The app's money format, for amounts read from the backend. */
export function money(amount: unknown): string {
  const n = Number(amount);
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(Math.sign(n) * Math.round(Math.abs(n)));
}

export function summaryCard(page: Page, screen: StatementScreen): Locator {
  return page.locator(`${screen} app-summary-card`);
}

/** The card's rows below the CNIC as [label, value], top to bottom. */
export async function cardRows(card: Locator): Promise<[string, string][]> {
  return card
    .locator('dl > div')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('dt')?.textContent?.trim() ?? '', row.querySelector('dd')?.textContent?.trim() ?? '']),
    );
}

/** Picks an option of one of the staff search's pop-up selects, as a user does. */
export async function choose(page: Page, label: 'Branch select' | 'block select', option: string): Promise<void> {
  await page.locator(`app-admin-inquiry ion-select[label="${label}"]`).click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Waits until no loading indicator is up. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The profile tab's lines: name, mobile number and e-mail. */
export function profileLines(page: Page): Locator {
  return page.locator('app-profile .line');
}

/** Signs in the way the road goes: the dashboard's "Statements" tile opens the sign-in screen on top of the tab bar. */
export async function signInFromDashboard(page: Page, userId: string, password: string): Promise<void> {
  await page.goto('/');
  await statementsTile(page).click();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, userId, password);
}

export function statementsTile(page: Page): Locator {
  return page.locator('app-home').getByRole('button', { name: /Statements/ });
}
