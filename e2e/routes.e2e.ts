/*
 * Opens addresses in a browser and checks where the app settles and what it shows, both signed out
 * and signed in. A table of paths drives one generated test per row, and the hand-written tests
 * after it cover typed account addresses, reloads and a customer sent to a staff screen. Those
 * rest on one rule: the sign-in flag is held in memory, so a full page load of an account screen
 * ends on /login even when stored user records remain. Tests that must stay signed in while
 * changing address therefore move with openInApp instead of page.goto.
 */
import { type Page, expect, test } from '@playwright/test';
import { AHMED, STAFF, fileRows, toFileList } from './support/files';
import { openInApp, signedIn } from './support/session';

const HOME = '/tabs-page/tabs/home';

// path opened → where the app settles and a text its screen shows (titles as the screens set them)
const routes: [string, string, RegExp][] = [
  ['/', HOME, /Dashboard/],
  ['/home', HOME, /Dashboard/],
  ['/tabs-page', HOME, /Dashboard/],
  ['/tabs-page/tabs', HOME, /Dashboard/],
  ['/tabs-page/tabs/about-us', '/tabs-page/tabs/about-us', /About Us/],
  ['/tabs-page/tabs/contact-us', '/tabs-page/tabs/contact-us', /Contact Us/],
  ['/tabs-page/tabs/events', '/tabs-page/tabs/events', /Events/],
  ['/tabs-page/tabs/location', '/tabs-page/tabs/location', /location/],
  ['/login', '/login', /Login/],
  ['/sign-up', '/sign-up', /Sign up/],
  ['/signup', '/sign-up', /Sign up/],
  ['/forget-password', '/forget-password', /Forget Password/],
  // The account screens with nobody signed in: the sign-in screen instead.
  ['/tabs-page/tabs/profile', '/login', /Login/],
  ['/tabs-page/tabs/profile/session/7', '/login', /Login/],
  ['/change-password', '/login', /Login/],
  ['/inquiry', '/login', /Login/],
  ['/admin-inquiry', '/login', /Login/],
  ['/detail/35202-1234567-1', '/login', /Login/],
  ['/statement-detail/35202-1234567-1', '/login', /Login/],
  ['/receipt-detail/35202-1234567-1', '/login', /Login/],
  ['/check/812?b=01', '/login', /Login/],
  ['/notification', '/notification', /notification/],
  ['/contactus', '/contactus', /you have not login ,please login to view the profile/],
  ['/folder/Inbox', '/folder/Inbox', /UI Components/],
  ['/verify-otp', '/verify-otp', /Verify OTP/],
  ['/legacy-login', '/legacy-login', /Sign In/],
  ['/auth/activate', '/auth/activate', /signin works!/],
  ['/home/feed', HOME, /Dashboard/],
  ['/no/such/screen', HOME, /Dashboard/],
];

for (const [path, settled, shown] of routes) {
  test(`${path} opens its screen`, async ({ page }) => {
    await page.goto(path);
    // The pattern is anchored only at its end, so host and port don't matter, but nothing may
    // follow the path. For '/check/812?b=01' it becomes /\/login$/, which also proves that the
    // query is gone from the address.
    await expect(page).toHaveURL(new RegExp(`${settled.replace(/[/]/g, '\\/')}$`));
    // Pages can nest, since a tab's page sits inside the tabs page, so the last one not hidden is
    // taken as the screen on show.
    await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last()).toContainText(shown);
  });
}

test('a typed account address with the user records still stored opens the sign-in screen', async ({ page }) => {
  // What a reload leaves behind: the stored user, without the sign-in flag, which lives in memory.
  await page.addInitScript((id) => {
    // The script runs before the app's own on every page load, so each goto in the loop below
    // starts with these records. The id comes in as an argument because the callback runs in the
    // browser and can't see STAFF.
    localStorage.setItem('user', JSON.stringify(id));
    localStorage.setItem('user_Model_date', JSON.stringify({ user_id: id, user_type: 'Admin' }));
  }, STAFF);
  for (const path of ['/admin-inquiry', `/detail/${AHMED}`, '/inquiry']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-admin-inquiry, app-inquiry-detail, app-inquiry-statement')).toHaveCount(0);
  }
});

test.describe('after a reload the account screens ask for sign-in again', () => {
  // The open functions that navigate end by waiting for their screen, so the reload below really
  // starts there. The summary needs no step, as it is where signing in leaves a customer.
  for (const [screen, open] of [
    ['the summary', async () => undefined],
    [
      'the file list',
      async (page: Page) => {
        await toFileList(page);
        await expect(fileRows(page).first()).toBeVisible();
      },
    ],
    [
      'the statement',
      async (page: Page) => {
        await toFileList(page);
        await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
        await expect(page).toHaveURL(/\/statement-detail\//);
      },
    ],
    [
      'the receipts',
      async (page: Page) => {
        await toFileList(page);
        await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 812-A' }).click();
        await expect(page).toHaveURL(/\/receipt-detail\//);
      },
    ],
  ] as const) {
    test(screen, async ({ page }) => {
      await signedIn(page, AHMED);
      await open(page);
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-inquiry-statement, app-inquiry-detail, app-statement-detail, app-receipt-detail')).toHaveCount(0);
    });
  }

  test('the staff search', async ({ page }) => {
    await signedIn(page, STAFF);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the profile and the change-password screen', async ({ page }) => {
    await signedIn(page, AHMED);
    // The summary is left first because the tab bar is reached from the home screen.
    await page.locator('app-inquiry-statement').getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(page.locator('app-profile').getByRole('link', { name: 'Change Password' })).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-profile')).toHaveCount(0);

    await signedIn(page, AHMED);
    // Going there with page.goto would load the app anew and drop the sign-in before the screen
    // could open.
    await openInApp(page, '/change-password');
    await expect(page.locator('app-change-password ion-input').first()).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-change-password')).toHaveCount(0);
  });
});

test('a signed-in customer sent to the staff search gets the summary', async ({ page }) => {
  await signedIn(page, AHMED);
  await page.locator('app-inquiry-statement').getByRole('button', { name: 'Back' }).click();
  // Being on the home address first matters: the /inquiry address checked below can then only come
  // from the redirect, not from the summary shown after sign-in.
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
  // No screen leads a customer there, and a typed address would reload the app.
  await openInApp(page, '/admin-inquiry');
  await expect(page).toHaveURL(/\/inquiry$/);
  await expect(page.locator('app-inquiry-statement app-summary-card .cnic')).toHaveText(AHMED);
  await expect(page.locator('app-admin-inquiry')).toHaveCount(0);
});
