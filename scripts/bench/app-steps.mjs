// Steps through the app that several figures take.

export const AHMED = '35202-1234567-1';

/** Signs Ahmed in through the sign-in screen; the app lands on his summary. */
export async function signIn(page, url) {
  await page.goto(`${url}login`);
  const screen = page.locator('app-login');
  await screen.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'VOK Developers' }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await screen.getByLabel('User Id').fill(AHMED);
  await screen.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('app-inquiry-statement a.detail:not(.pending)').waitFor();
}

/** From the summary: the file list, once its rows are there and "Please Wait" is gone. */
export async function toFileList(page) {
  await page.locator('app-inquiry-statement a.detail:not(.pending)').click();
  await page.locator('app-inquiry-detail tbody.rows tr').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** From the file list: the statement of file 812, once its rows are there. */
export async function statementOf812(page) {
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
  await page.locator('app-statement-detail tbody.rows tr').first().waitFor();
}
