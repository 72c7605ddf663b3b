/*
 * Exercises the frame around the screens: the tab bar, the side menu and the icons they share with
 * the screens. The tests begin signed out at the root address and move by tapping, so the app
 * stays loaded and its state carries over from step to step.
 */
import { expect, test } from '@playwright/test';
import { toFileList } from './support/files';
import { signIn } from './support/session';

test('the app starts on the home tab with the four tab buttons', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  const bar = page.locator('ion-tab-bar');
  for (const label of ['Home', 'About Us', 'Contact Us', 'Profile']) {
    await expect(bar.getByText(label, { exact: true })).toBeVisible();
  }
  // The pattern is looked for within the class attribute, so other classes on the button do not
  // matter.
  await expect(bar.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
});

test('Profile while signed out opens the sign-in screen and leaves the bar as it was', async ({ page }) => {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/login$/);
  // Going back shows that the sign-in screen was added to the history on top of the home tab, and
  // that the refused tap did not move the selection to Profile.
  await page.goBack();
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  await expect(page.locator('ion-tab-button[tab="profile"]')).not.toHaveClass(/tab-selected/);
});

test('no icon name is mapped twice on the dashboard, in the side menu or on the receipts screen', async ({ page }) => {
  const warnings: string[] = [];
  // Listens before the first load, so warnings raised while the app starts are caught as well.
  // Other console output is ignored.
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().includes('Ionicons')) warnings.push(message.text());
  });
  await page.goto('/');
  await expect(page.locator('app-home ion-icon[name="notifications"]')).toBeVisible();
  await page.locator('app-home').getByRole('button', { name: 'Open menu' }).click();
  const menu = page.locator('app-side-menu ion-menu');
  await expect(menu.getByText('Dashboard')).toBeVisible();
  await expect(menu.locator('ion-icon[name="home"]')).toBeVisible();
  await menu.getByText('Dashboard').click();
  // The menu must be gone before the next tap, as an open one lies over the dashboard.
  await expect(menu).not.toBeVisible();

  // One page load throughout: the tab bar, the menu and the receipts screen register their icons side by side.
  await page
    .locator('app-home')
    .getByRole('button', { name: /Statements/ })
    .click();
  await signIn(page, '35202-1234567-1', 'Demo@1234');
  await toFileList(page);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 812' }).click();
  await expect(page.locator('app-receipt-detail tbody tr').first()).toBeVisible();
  // Waits until the last screen has drawn its icon. The comparison after it reads the list once
  // and does not retry, so a warning arriving later would be missed.
  await expect(page.locator('app-receipt-detail ion-fab-button ion-icon[name="home"]')).toBeVisible();
  expect(warnings).toEqual([]);
});
