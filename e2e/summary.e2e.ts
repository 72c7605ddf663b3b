/*
 * Checks the summary a customer sees after signing in, against figures read directly from the
 * backend. Requests are recorded on the page, so the tests can tell when the screen asks for data
 * and when it must not: once on opening, not again on return from the file list, and not at all
 * without a stored user id. Where the recorder starts matters, since it sees only requests made
 * after it.
 */
import { expect, test } from '@playwright/test';
import { signedIn } from './support/session';
import {
  AHMED,
  backendClient,
  cardRows,
  money,
  profileLines,
  signInFromDashboard,
  statementSearches,
  statementsTile,
  summaryCard,
} from './support/statements';

const screen = 'app-inquiry-statement';

test.describe('client summary', () => {
  test("shows the customer's record from the backend with grouped whole amounts", async ({ page, request }) => {
    // Set up before signing in, because the summary sends its request as soon as it opens.
    const searches = statementSearches(page);
    // Fetched outside the page, so this call does not appear among the recorded searches.
    const client = await backendClient(request, AHMED);
    await signedIn(page, AHMED);
    const card = summaryCard(page, screen);
    await expect(page.locator(`${screen} ion-title`)).toHaveText(`Ahmed Raza(${AHMED})`);
    await expect(card.locator('.cnic')).toHaveText(AHMED);
    // Compares labels, values and row order together. Counts and amounts come from the backend's
    // answer, while names and address are fixed texts; the two '--' rows continue the address.
    expect(await cardRows(card)).toEqual([
      ['Name', 'Ahmed Raza S/O Muhammad Raza'],
      ['Files|Units', String(client['TotalFiles'])],
      ['Active', String(client['normal'])],
      ['Locked', String(client['locked'])],
      ['Canceled', String(client['cancel'])],
      ['Total Price', money(client['TotalPrice'])],
      ['Paid Amount', money(client['AmountReceived'])],
      ['Outstanding', money(client['OsAmount'])],
      ['Overdue', money(client['OverDueAmount'])],
      ['Address', 'House 12, Street 4'],
      ['--', 'Phase 2'],
      ['--', 'Near Main Boulevard'],
      ['City', 'Lahore'],
      ['Country', 'Pakistan'],
      ['Mobile No', '923001234567'],
    ]);
    // The expected amounts above are formatted by a helper, so this checks the format on its own:
    // '1,234,567' passes, while '1234567', '1,234.50' and an ungrouped '950' do not.
    expect(money(client['TotalPrice'])).toMatch(/^\d{1,3}(,\d{3})+$/);
    expect(searches).toEqual([{ username: AHMED, brn_code: '', block_no: '', plot_no: '' }]);
    await page.screenshot({ path: 'dist/e2e-summary/shots/summary.png' });
  });

  test('"Details" opens the file list, whose back button returns to the summary without asking again', async ({ page }) => {
    const searches = statementSearches(page);
    await signedIn(page, AHMED);
    await summaryCard(page, screen).getByRole('link', { name: 'Details', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
    await expect(page.locator('app-inquiry-detail')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The baseline is taken after the file list has loaded, so the final count reflects the way
    // back only.
    const before = searches.length;
    await page.locator('app-inquiry-detail ion-buttons[slot="start"] ion-button').click();
    await expect(page).toHaveURL(/\/inquiry$/);
    await expect(summaryCard(page, screen).locator('.cnic')).toHaveText(AHMED);
    await page.waitForLoadState('networkidle');
    expect(searches.length).toBe(before);
  });

  test('the back arrow goes to the home tab', async ({ page }) => {
    await signedIn(page, AHMED);
    await page.locator(screen).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  });

  test('without a stored user id nothing is asked and the card stays empty', async ({ page }) => {
    await signInFromDashboard(page, AHMED, 'Demo@1234');
    await expect(summaryCard(page, screen).locator('.cnic')).toHaveText(AHMED);
    await page.locator(screen).getByRole('button', { name: 'Back' }).click();
    // Waits until the summary has left the DOM, so the tap further down has to build a new one
    // instead of bringing back the filled card.
    await expect(page.locator(screen)).toHaveCount(0);
    // Removed in the running app: the sign-in flag in memory survives, and only the stored id is
    // gone.
    await page.evaluate(() => localStorage.removeItem('user'));
    // Starts here so that the search made by the first visit to the summary is not counted.
    const searches = statementSearches(page);
    await statementsTile(page).click();
    // Name and id are both empty, which leaves just the brackets of the title.
    await expect(page.locator(`${screen} ion-title`)).toHaveText('()');
    // The card is still drawn with its labels; only its values are missing.
    await expect(summaryCard(page, screen).getByText('Files|Units')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(searches).toEqual([]);
    await expect(summaryCard(page, screen).locator('.cnic')).toHaveText('');
  });
});

test('a signed-in customer lands on the summary, and after its back arrow the profile shows the customer', async ({ page }) => {
  await signInFromDashboard(page, AHMED, 'Demo@1234');
  await expect(page).toHaveURL(/\/inquiry$/);
  await expect(summaryCard(page, screen).locator('.cnic')).toHaveText(AHMED);
  await page.locator(screen).getByRole('button', { name: 'Back' }).click();
  await page.locator('ion-tab-button[tab="profile"]').click();
  // The profile is opened after the summary has loaded the customer's record, and shows name,
  // mobile number and e-mail in that order.
  await expect(profileLines(page)).toHaveText(['Ahmed Raza', '923001234567', 'ahmed.raza@example.com']);
  await expect(page.locator('app-profile').getByRole('button', { name: 'Logout' })).toBeVisible();
});
