// Offline without the service worker (a first visit, or a browser that blocks it): what failed
// comes back once the connection does.
import { type Page, expect, test } from '@playwright/test';
import { FAILED_IMPORTS, offlineMessageCode, treatFailedImports } from './support/offline';

const OFFLINE_TOAST = 'You are offline: this needs a connection. Try again when you are back online.';
const home = (page: Page) => page.locator('app-home');
const banner = (page: Page) => page.locator('app-offline-banner [role="status"]');
/**
 * Filtered by its text, so another toast on screen at the same moment is not taken for this one.
 */
const offlineToast = (page: Page) => page.locator('ion-toast').filter({ hasText: OFFLINE_TOAST });

/** Opens the sign-in screen online, the dashboard not yet built, and waits until the offline message's code is in. */
async function openSignIn(page: Page): Promise<void> {
  // Called before the navigation so that it can follow the page from the start; the function it
  // returns is awaited once the screen is up.
  const messageCode = offlineMessageCode(page);
  await page.goto('/login');
  await expect(page.locator('app-login ion-select')).toBeVisible();
  await messageCode();
  // With the network quiet, a test that goes offline next does not cut off something this screen
  // was still loading.
  await page.waitForLoadState('networkidle');
}

/** Opens the dashboard online and waits until what it preloads (the sign-in, About Us, Contact Us, the offline message) is in. */
async function openDashboard(page: Page): Promise<void> {
  const messageCode = offlineMessageCode(page);
  // These waits start before the navigation because waitForResponse sees just what arrives after
  // it is called. The pattern wants the name, ".page-", a run of letters, digits, underscores or
  // hyphens, and ".js" at the end of the address: "/login.page-Ab_3.js" matches.
  const preloaded = ['login', 'about-us', 'contact-us'].map((name) => page.waitForResponse(new RegExp(`/${name}\\.page-[\\w-]+\\.js$`)));
  await page.goto('/');
  await expect(home(page).locator('ion-menu-button')).toBeVisible();
  await messageCode();
  await Promise.all(preloaded);
  // With the files they import: one the menu shares that failed offline, a browser may keep.
  await page.waitForLoadState('networkidle');
}

for (const imports of FAILED_IMPORTS) {
  test(`the menu button tapped offline says why nothing opens; once online the next tap opens the menu (failed imports ${imports})`, async ({
    page,
    context,
  }) => {
    await treatFailedImports(page, imports);
    await openDashboard(page);
    // A mark on window lasts as long as the document. A reload would drop it, and the last check
    // of this test would read undefined instead of true.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

    await context.setOffline(true);
    await home(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(offlineToast(page)).toBeVisible();
    // Counts elements rather than checking visibility: the menu must not have been built at all
    // yet.
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await context.setOffline(false);
    // Waits until the page itself has noticed the connection, so that the next tap is not made
    // while it still counts as offline.
    await expect(banner(page)).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(page.locator('ion-menu').getByText('Dashboard')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });
}

for (const [tab, heading] of [
  ['about-us', 'About VOK Developers'],
  ['contact-us', 'Contact Us'],
] as const) {
  test(`${tab} opened offline shows its text once the connection returns, without another tap`, async ({ page, context }) => {
    await openDashboard(page);
    await context.setOffline(true);
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    const text = page.locator(`app-${tab} app-server-html`);
    await expect(page).toHaveURL(new RegExp(`${tab}$`));
    await expect(banner(page)).toHaveText('You are offline');
    // The element has to exist for this to pass, so the tab did open and just its text is absent.
    // Nothing is tapped from here on.
    await expect(text).toHaveText('');

    await context.setOffline(false);
    await expect(text.getByRole('heading', { name: heading })).toBeVisible();
  });
}

test('the dashboard opened offline shows its bell count and pictures once the connection returns', async ({ page, context }) => {
  // Starts on the sign-in screen so that the dashboard is first built offline, with none of its
  // data fetched earlier.
  await openSignIn(page);
  await context.setOffline(true);
  await page.locator('app-login').getByRole('button', { name: 'Back' }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).locator('.bell .count')).toHaveText('0');
  await expect(home(page).locator('.swiper-slide img')).toHaveCount(0);

  await context.setOffline(false);
  await expect(home(page).locator('.bell .count')).toHaveText('3');
  // Swiper sets the swiper-initialized class when it starts, so this covers the slider as well as
  // its three pictures.
  await expect(home(page).locator('.swiper.swiper-initialized .swiper-slide img')).toHaveCount(3);
});

test('pictures that failed offline are fetched again, and Swiper started, once the connection returns', async ({ page, context }) => {
  await openSignIn(page);
  // The answer arrives just as the connection goes: its pictures and Swiper's code are then asked for offline.
  const info = await page.request.get('api/ReportExecl/GetCompanyInfo?comp=VOK');
  // Read while still online: the handler below cuts the connection before it answers, and
  // fulfilling from this text needs no network.
  const body = await info.text();
  await page.route('**/GetCompanyInfo?*', async (route) => {
    await context.setOffline(true);
    await route.fulfill({ body, contentType: 'application/json' });
  });
  await page.locator('app-login').getByRole('button', { name: 'Back' }).click();
  const first = home(page).locator('.swiper-slide img').first();
  // A browser sets complete when loading ends, well or badly; the natural width of 0 checked next
  // shows that it failed.
  await expect(first).toHaveJSProperty('complete', true);
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
  await expect(home(page).locator('.bell .count')).toHaveText('3');

  // Removed before going online, since a repeated request would otherwise run the handler and cut
  // the connection again.
  await page.unroute('**/GetCompanyInfo?*');
  await context.setOffline(false);
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(home(page).locator('.swiper.swiper-initialized')).toBeVisible();
  await expect(home(page).locator('.swiper-pagination-bullet')).toHaveCount(3);
});

test('the notifications asked for as the connection goes show once it returns', async ({ page, context }) => {
  const info = '**/GetCompanyInfo?*';
  await page.route(info, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.goto('/notification');
  await expect(banner(page)).toHaveText('You are offline');
  // With the title visible the screen is known to be built, so the count of 0 below means missing
  // notices and not a page still loading.
  await expect(page.locator('app-notification ion-title')).toBeVisible();
  await expect(page.locator('app-notification .notice')).toHaveCount(0);

  await page.unroute(info);
  await context.setOffline(false);
  await expect(page.locator('app-notification .notice')).toHaveCount(3);
});
