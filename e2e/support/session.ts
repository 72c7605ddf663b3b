import { Page, expect } from '@playwright/test';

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
