/*
 * Drives the staff file search through its fields, icons and Enter key, checking the card on
 * screen and, where it matters, the exact values sent. The grouped tests start signed in as staff
 * through the shared beforeEach; statementSearches then collects request values in an array that
 * keeps growing while the test acts, so it has to be set up before the first search. The small
 * locator helpers are bound to the search screen, which keeps them from matching like-named fields
 * elsewhere. The last test stands outside the group because it signs in through the dashboard
 * itself and follows the found customer into the profile.
 */
import { type Page, expect, test } from '@playwright/test';
import { pasteInto, signedIn } from './support/session';
import {
  AHMED,
  SANA,
  STAFF,
  cardRows,
  choose,
  profileLines,
  settled,
  signInFromDashboard,
  statementSearches,
  summaryCard,
} from './support/statements';

const screen = 'app-admin-inquiry';
const card = (page: Page) => summaryCard(page, screen);
const cnicField = (page: Page) => page.locator(screen).getByRole('textbox', { name: 'CNIC' });
const plotField = (page: Page) => page.locator(screen).getByRole('textbox', { name: 'Plot No' });
const title = (page: Page) => page.locator(`${screen} ion-title`);

/**
 * The wait after the click also has to hold for searches that send nothing, as in the test with
 * empty fields.
 */
async function searchBy(page: Page, icon: 'Search by CNIC' | 'Search by plot'): Promise<void> {
  await page.locator(screen).getByRole('button', { name: icon }).click();
  await settled(page);
}

test.describe('staff file search', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, STAFF);
  });

  test('opens with the staff id as title, no branch shown until one is picked and no blocks offered', async ({ page }) => {
    await expect(title(page)).toHaveText(`(${STAFF})`);
    // The value is read as a property of the custom element, since ion-select need not mirror it
    // in an attribute.
    await expect(page.locator(`${screen} ion-select[label="Branch select"]`)).toHaveJSProperty('value', '');
    await page.screenshot({ path: 'dist/e2e-summary/shots/staff-search-empty.png' });
    await page.locator(`${screen} ion-select[label="block select"]`).click();
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveCount(0);
  });

  test('a CNIC search shows the card; "Detail" and the file list\'s back button return to the same result without asking again', async ({
    page,
  }) => {
    const searches = statementSearches(page);
    await cnicField(page).fill(AHMED);
    await searchBy(page, 'Search by CNIC');
    expect(searches).toEqual([{ username: AHMED, brn_code: '', block_no: '', plot_no: '' }]);
    await expect(card(page).locator('.cnic')).toHaveText(AHMED);
    await expect(title(page)).toHaveText(`Ahmed Raza(${STAFF})`);
    expect((await cardRows(card(page))).slice(6, 9).map(([label]) => label)).toEqual(['Paid', 'Out standing', 'OverDue']);
    await page.screenshot({ path: 'dist/e2e-summary/shots/staff-search-found.png', fullPage: true });

    await card(page).getByRole('link', { name: 'Detail', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
    await expect(page.locator('app-inquiry-detail')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Counted only after the network is quiet, so requests the file list makes on opening can't be
    // mistaken for a repeat search on the way back.
    const before = searches.length;
    await page.locator('app-inquiry-detail ion-buttons[slot="start"] ion-button').click();
    await expect(page).toHaveURL(/\/admin-inquiry$/);
    await expect(card(page).locator('.cnic')).toHaveText(AHMED);
    await expect(cnicField(page)).toHaveValue(AHMED);
    // A repeat search would need a moment to go out, so the count is compared once the network has
    // gone quiet.
    await page.waitForLoadState('networkidle');
    expect(searches.length).toBe(before);
  });

  test('a CNIC pasted with spaces and a line break is searched without them', async ({ page }) => {
    const searches = statementSearches(page);
    await pasteInto(cnicField(page), `  ${AHMED} \n`);
    await expect(cnicField(page)).toHaveValue(AHMED);
    await searchBy(page, 'Search by CNIC');
    expect(searches).toEqual([{ username: AHMED, brn_code: '', block_no: '', plot_no: '' }]);
    await expect(card(page).locator('.cnic')).toHaveText(AHMED);
  });

  test('a branch, block and plot search finds the client; a plot that does not exist then shows "no record found"', async ({ page }) => {
    const searches = statementSearches(page);
    // Branch comes before block because the block list is empty until a branch is chosen. The
    // picks turn into codes in the request: Lahore is sent as '01' and Block A as 'A'.
    await choose(page, 'Branch select', 'Lahore');
    await choose(page, 'block select', 'Block A');
    await plotField(page).fill('812');
    await searchBy(page, 'Search by plot');
    expect(searches).toEqual([{ username: '', brn_code: '01', block_no: 'A', plot_no: '812' }]);
    await expect(card(page).locator('.cnic')).toHaveText(AHMED);
    await expect(cnicField(page)).toHaveValue(AHMED);
    await expect(title(page)).toHaveText(`Ahmed Raza(${STAFF})`);

    // The CNIC the find put in its field is not combined with the next plot search: the field is emptied.
    await plotField(page).fill('999');
    await searchBy(page, 'Search by plot');
    await expect(cnicField(page)).toHaveValue('');
    // The empty username shows that the CNIC filled in by the first find was cleared before
    // sending, not just on screen afterwards.
    expect(searches[1]).toEqual({ username: '', brn_code: '01', block_no: 'A', plot_no: '999' });
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator(screen).getByText('no record found', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'dist/e2e-summary/shots/staff-search-none.png' });
  });

  test('with CNIC, block and plot empty neither icon sends anything, even with a branch chosen', async ({ page }) => {
    const searches = statementSearches(page);
    await choose(page, 'Branch select', 'Islamabad');
    await searchBy(page, 'Search by CNIC');
    await searchBy(page, 'Search by plot');
    // Gives a wrongly sent request time to appear before the array is checked for being empty.
    await page.waitForLoadState('networkidle');
    expect(searches).toEqual([]);
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator(screen).getByText('no record found')).toHaveCount(0);
  });

  test('a block alone is sent and finds a client', async ({ page }) => {
    const searches = statementSearches(page);
    await choose(page, 'Branch select', 'Islamabad');
    await choose(page, 'block select', 'Block D');
    await searchBy(page, 'Search by plot');
    expect(searches).toEqual([{ username: '', brn_code: '02', block_no: 'D', plot_no: '' }]);
    // Only that some CNIC appears is checked; no particular client is expected for a block without
    // a plot.
    await expect(card(page).locator('.cnic')).not.toBeEmpty();
  });

  test('Enter in the CNIC field searches by CNIC and empties block and plot; Enter in the plot field searches by plot', async ({
    page,
  }) => {
    const searches = statementSearches(page);
    await choose(page, 'Branch select', 'Lahore');
    await choose(page, 'block select', 'Block A');
    await plotField(page).fill('812');
    // The wait is set up before the key press and awaited after it; started later, it could miss a
    // fast answer and hang until the timeout.
    let sent = page.waitForResponse(/GetStamentByID/);
    await plotField(page).press('Enter');
    await sent;
    await expect(card(page).locator('.cnic')).toHaveText(AHMED);

    await cnicField(page).fill(SANA);
    sent = page.waitForResponse(/GetStamentByID/);
    await cnicField(page).press('Enter');
    await sent;
    await expect(card(page).locator('.cnic')).toHaveText(SANA);
    // The CNIC search clears what the plot search used, so the second request carries SANA with
    // empty block_no and plot_no instead of A and 812.
    await expect(plotField(page)).toHaveValue('');
    await expect(page.locator(`${screen} ion-select[label="block select"]`)).toHaveJSProperty('value', '');
    // The branch still shows as chosen, so it goes along.
    expect(searches).toEqual([
      { username: '', brn_code: '01', block_no: 'A', plot_no: '812' },
      { username: SANA, brn_code: '01', block_no: '', plot_no: '' },
    ]);
    await expect(page.locator(screen).getByRole('button', { name: 'Search by CNIC' })).toHaveCount(1);
  });

  test('the required marks show once a field is left empty, and never block a search', async ({ page }) => {
    await cnicField(page).focus();
    await cnicField(page).blur();
    await expect(page.locator(screen).getByText('CNIC is required')).toBeVisible();
    await choose(page, 'Branch select', 'Islamabad');
    await choose(page, 'block select', 'Block D');
    await plotField(page).focus();
    await plotField(page).blur();
    await expect(page.locator(screen).getByText('Plot No is required')).toBeVisible();
    // CNIC and plot are still empty and marked here, yet the block alone is enough to search.
    await searchBy(page, 'Search by plot');
    await expect(card(page)).toBeVisible();
  });
});

test('a signed-in staff user lands on the search, and the profile then shows the customer found', async ({ page }) => {
  await signInFromDashboard(page, STAFF, 'Staff@1234');
  await expect(page).toHaveURL(/\/admin-inquiry$/);
  await expect(title(page)).toHaveText(`(${STAFF})`);
  await cnicField(page).fill(SANA);
  await searchBy(page, 'Search by CNIC');
  await expect(card(page).locator('.cnic')).toHaveText(SANA);
  await page.locator(screen).getByRole('button', { name: 'Back' }).click();
  await page.locator('ion-tab-button[tab="profile"]').click();
  // The list form demands exactly these three lines in this order, and they are the found
  // customer's, not those of the staff account that is signed in.
  await expect(profileLines(page)).toHaveText(['Sana Iqbal', '923007654321', 'sana.iqbal@example.com']);
});
