// Helpers for the file list, statement and receipts tests.
import { type Page, type Request, expect } from '@playwright/test';
import { signedIn } from './session';
import { appStored } from './stores';

export const AHMED = '35202-1234567-1';
export const SANA = '35202-7654321-3';
export const STAFF = '42101-1111111-1';

/**
 * From the screen a sign-in landed on, opens a client's file list as a user does: the summary's
 * "Details", or for staff a CNIC search and the card's "Detail".
 */
export async function toFileList(page: Page, clientId = AHMED): Promise<void> {
  if (/\/admin-inquiry$/.test(page.url())) {
    const search = page.locator('app-admin-inquiry');
    await search.getByRole('textbox', { name: 'CNIC' }).fill(clientId);
    await search.getByRole('button', { name: 'Search by CNIC' }).click();
    await expect(search.locator('app-summary-card .cnic')).toHaveText(clientId);
    // As a user waits for "Please Wait" to go: a tap under it would race its closing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await search.locator('app-summary-card').getByRole('link', { name: 'Detail', exact: true }).click();
  } else {
    await page.locator('app-inquiry-statement app-summary-card').getByRole('link', { name: 'Details', exact: true }).click();
  }
  await expect(page).toHaveURL(new RegExp(`/detail/${clientId}$`));
}

/** Signs in (the client, or `as` another account) and opens the client's file list, waiting for its rows. */
export async function openFileList(page: Page, clientId = AHMED, as = clientId): Promise<void> {
  await signedIn(page, as);
  await toFileList(page, clientId);
  await expect(fileRows(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function fileRows(page: Page) {
  return page.locator('app-inquiry-detail table tbody tr');
}

export function tableOf(page: Page, selector: 'app-inquiry-detail' | 'app-statement-detail' | 'app-receipt-detail') {
  return page.locator(`${selector} table`);
}

/** The "Reg No" column of the file list, top to bottom. */
export async function regNos(page: Page): Promise<string[]> {
  // Text content: rows far off screen are not rendered, so they have no rendered text.
  return (await fileRows(page).locator('td:nth-child(2)').allTextContents()).map((text) => text.trim());
}

/** Picks an option of one of the file list's pop-up selects. */
export async function choose(page: Page, label: 'Select Branch' | 'File Status', option: string): Promise<void> {
  await page.locator('app-inquiry-detail ion-select').filter({ hasText: label }).click();
  await page.locator('ion-popover ion-radio').filter({ hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Every API request the page sends from now on. */
export function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/ReportExecl/')) seen.push(request);
  });
  return seen;
}

/** The app store's values as the statement screens read them (IndexedDB through Ionic Storage). */
export function storedFileKeys(page: Page): Promise<Record<string, unknown>> {
  return appStored(page, ['regNo', 'brnCode', 'plot_type']);
}

/** The orientations the screens asked for, in order (the browser refuses each, and the app logs it). */
export function lockLog(page: Page): string[] {
  const locks: string[] = [];
  page.on('console', (message) => {
    const lock = /Orientation lock to (\w+) refused/.exec(message.text());
    if (lock) locks.push(lock[1]!);
  });
  return locks;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** An amount as the tables show it: whole units, halves away from zero, grouped thousands. */
export function money(value: number): string {
  return grouped.format(Math.sign(value) * Math.round(Math.abs(value)));
}

/** Today as the tables show a date, and a day away from it; the demo backend dates its statements from today. */
export function shownDay(offsetDays = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

export const AMBER = 'rgb(241, 182, 72)';
export const BLACK = 'rgb(0, 0, 0)';
export const GREY = 'rgb(245, 245, 245)';
export const WHITE = 'rgb(255, 255, 255)';

export interface StatementLine {
  grp: string;
  payment_type: string;
  installment_no: number | string;
  Dates: string;
  due_amt: number;
  amt_received: number;
  os_amt: number;
}

/** Where the screenshots of these tests go. */
export const SHOTS = `${process.env['E2E_OUT'] ?? 'dist/e2e'}/shots`;
