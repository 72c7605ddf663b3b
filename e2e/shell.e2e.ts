import { expect, test } from '@playwright/test';

test('the app starts on the home tab with the four tab buttons', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  const bar = page.locator('ion-tab-bar');
  for (const label of ['Home', 'About Us', 'Contact Us', 'Profile']) {
    await expect(bar.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(bar.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
});

test('Profile while signed out opens the sign-in screen and leaves the bar as it was', async ({ page }) => {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  await expect(page.locator('ion-tab-button[tab="profile"]')).not.toHaveClass(/tab-selected/);
});
