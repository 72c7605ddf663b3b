import { Locator, Page, expect } from '@playwright/test';

/** The demo backend's accounts and their passwords. */
const PASSWORDS: Record<string, string> = {
  '35202-1234567-1': 'Demo@1234',
  '35202-7654321-3': 'Demo@1234',
  '35202-8888888-8': 'Demo@1234',
  '42101-1111111-1': 'Staff@1234',
};

/** Picks a company in the sign-in screen's "Company Name" pop-up list. */
export async function chooseCompany(page: Page, company: string): Promise<void> {
  await page.locator('app-login ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: company }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Signs in through the real sign-in screen (opening /login first unless it is already shown)
 * and returns once the app has left /login.
 */
export async function signIn(page: Page, userId: string, password: string, company = 'VOK Developers'): Promise<void> {
  if (!/\/login$/.test(new URL(page.url() || 'about:blank').pathname)) await page.goto('/login');
  const screen = page.locator('app-login');
  await chooseCompany(page, company);
  await screen.getByLabel('User Id').fill(userId);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).not.toHaveURL(/\/login$/, { timeout: 15_000 });
}

/**
 * Signs a demo account in and waits for the screen it lands on: the summary with the customer's
 * card, or the staff search with its branches. The account screens open only this way: the
 * sign-in flag lives in memory, so a typed address (a reload) finds nobody signed in.
 */
export async function signedIn(page: Page, userId: string): Promise<void> {
  const password = PASSWORDS[userId];
  if (!password) throw new Error(`No demo password for ${userId}`);
  await signIn(page, userId, password);
  if (/\/admin-inquiry$/.test(page.url())) {
    await expect(page.locator('app-admin-inquiry ion-select[label="Branch select"]')).toHaveText(/Lahore/);
  } else {
    await expect(page).toHaveURL(/\/inquiry$/);
    await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(userId);
  }
}

/** Navigates inside the running app, keeping its in-memory state (a page.goto would restart it). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Waits for the side menu to finish sliding in: Ionic's menu takes no Escape while it moves, which a busy machine makes long. */
export async function menuOpened(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
}

/** Pastes a text into a field through the clipboard, as a user would. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

/** From now on the company list leaves out `company`, as after the backend stops offering it. */
export async function stopOffering(page: Page, company: string): Promise<void> {
  await page.route(/GetDatabases/, async (route) => {
    const answer = await (await route.fetch()).json();
    const rows = answer.obj.Mobile_Databaselist.filter((row: { database_name: string }) => row.database_name !== company);
    await route.fulfill({ json: { ...answer, obj: { ...answer.obj, Mobile_Databaselist: rows } } });
  });
}
