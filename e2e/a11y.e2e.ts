import { type Locator, type Page, expect, test } from '@playwright/test';
import { type AxeOptions, expectClean } from './support/axe';
import { installFakeMaps } from './support/fake-maps';
import { AHMED, STAFF, openFileList, toFileList } from './support/files';
import { menuOpened, openInApp, signedIn } from './support/session';
import { AHMED as AHMED_ACCOUNT, openOtpSheet } from './support/accounts';

/** A screen to check: where it is and what shows once it has its content. */
interface Screen {
  path: string;
  ready: (page: Page) => Locator;
}

const byTitle = (selector: string, title: string | RegExp) => (page: Page) =>
  page.locator(`${selector} ion-title`).filter({ hasText: title });

const PUBLIC: Screen[] = [
  // Once the carousel's dots are buttons: they are checked too.
  { path: '/tabs-page/tabs/home', ready: (page) => page.locator('app-home .swiper-pagination-bullet[aria-label]').last() },
  { path: '/tabs-page/tabs/about-us', ready: (page) => page.locator('app-about-us h1, app-about-us h2, app-about-us p').first() },
  { path: '/tabs-page/tabs/contact-us', ready: (page) => page.locator('app-contact-us a').first() },
  { path: '/tabs-page/tabs/events', ready: (page) => page.locator('app-events ion-card').first() },
  { path: '/tabs-page/tabs/location', ready: (page) => page.locator('app-location ion-title') },
  { path: '/notification', ready: (page) => page.locator('app-notification ion-card').first() },
  { path: '/login', ready: (page) => page.locator('app-login ion-select') },
  { path: '/sign-up', ready: (page) => page.locator('app-sign-up ion-select') },
  { path: '/forget-password', ready: (page) => page.locator('app-forget-password ion-select') },
  { path: '/contactus', ready: byTitle('app-contactus', 'Summary') },
  { path: '/folder/Inbox', ready: byTitle('app-folder', 'Inbox') },
  { path: '/legacy-login', ready: (page) => page.locator('app-login ion-title') },
  { path: '/auth/activate', ready: (page) => page.getByText('signin works!') },
  { path: '/verify-otp', ready: (page) => page.locator('app-verify-otp ion-input') },
];

// Opened inside the running app: the sign-in flag lives in memory.
const CUSTOMER: Screen[] = [
  { path: '/tabs-page/tabs/profile', ready: (page) => page.locator('app-profile').getByText('Change Password') },
  { path: '/change-password', ready: (page) => page.locator('app-change-password ion-input').first() },
];

const APPEARANCES: { name: string; emulate: Parameters<Page['emulateMedia']>[0]; axe: AxeOptions }[] = [
  // The brand's look: white titles on amber, amber links and overdue rows.
  { name: 'default', emulate: { colorScheme: 'light' }, axe: { brandAmber: true } },
  { name: 'dark', emulate: { colorScheme: 'dark' }, axe: { ionicDarkPrimary: true } },
  { name: 'more contrast', emulate: { colorScheme: 'light', contrast: 'more' }, axe: {} },
  { name: 'dark, more contrast', emulate: { colorScheme: 'dark', contrast: 'more' }, axe: {} },
];

async function checkScreens(page: Page, screens: Screen[], options: AxeOptions, open = (path: string) => page.goto(path)): Promise<void> {
  for (const screen of screens) {
    await open(screen.path);
    await expect(screen.ready(page)).toBeVisible();
    await expectClean(page, screen.path, options);
  }
}

for (const appearance of APPEARANCES) {
  test.describe(`axe, ${appearance.name} appearance`, () => {
    test.beforeEach(async ({ page }) => page.emulateMedia(appearance.emulate));

    test('public screens', async ({ page }) => {
      test.setTimeout(90_000);
      await page.addInitScript(installFakeMaps);
      await checkScreens(page, PUBLIC, appearance.axe);
    });

    test("a customer's screens, the file list, statement and receipts", async ({ page }) => {
      test.setTimeout(60_000);
      await signedIn(page, AHMED);
      await expectClean(page, 'summary', appearance.axe);
      await toFileList(page);
      await expect(page.locator('app-inquiry-detail table tbody tr').first()).toBeVisible();
      await expectClean(page, 'file list', appearance.axe);
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
      await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
      await expectClean(page, 'statement', appearance.axe);
      await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 812-A' }).click();
      await expect(page.locator('app-receipt-detail tbody.rows tr').first()).toBeVisible();
      await expectClean(page, 'receipts', appearance.axe);
      await checkScreens(page, CUSTOMER, appearance.axe, (path) => openInApp(page, path));
    });

    test('the staff search with a result', async ({ page }) => {
      await signedIn(page, STAFF);
      const screen = page.locator('app-admin-inquiry');
      await screen.getByRole('textbox', { name: 'CNIC' }).fill(AHMED);
      await screen.getByRole('button', { name: 'Search by CNIC' }).click();
      await expect(screen.locator('app-summary-card')).toBeVisible();
      await expectClean(page, 'staff search', appearance.axe);
    });

    test('overlays: side menu, select pop-up, alert and the OTP sheet', async ({ page }) => {
      test.setTimeout(60_000);
      await page.goto('/');
      await page.locator('app-home ion-menu-button').click();
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
      await menuOpened(page);
      await expectClean(page, 'side menu', appearance.axe);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

      await page.goto('/login');
      await page.locator('app-login ion-select').click();
      await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
      await expectClean(page, 'select pop-up', appearance.axe);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await openFileList(page);
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 814-(L)' }).click();
      await expect(page.locator('ion-alert .alert-message')).toBeVisible();
      await expectClean(page, 'alert', appearance.axe);
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

      // The backend keeps one pending code per customer, so the sheet opens on a stubbed acceptance here.
      await page.route('**/api/ReportExecl/ForgetPassword', (route) => route.fulfill({ json: { StatusCode: '200', obj: null } }));
      await openOtpSheet(page, AHMED_ACCOUNT);
      await expectClean(page, 'OTP sheet', appearance.axe);
    });
  });
}
