import { expect, test } from '@playwright/test';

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
  ['/tabs-page/tabs/profile', '/tabs-page/tabs/profile', /Profile/],
  ['/tabs-page/tabs/profile/session/7', '/tabs-page/tabs/profile/session/7', /Profile/],
  ['/login', '/login', /Login/],
  ['/sign-up', '/sign-up', /Sign up/],
  ['/signup', '/sign-up', /Sign up/],
  ['/forget-password', '/forget-password', /Forget Password/],
  ['/change-password', '/change-password', /Change Password/],
  ['/inquiry', '/inquiry', /Paid Amount/],
  ['/admin-inquiry', '/admin-inquiry', /Branch select/],
  ['/detail/35202-1234567-1', '/detail/35202-1234567-1', /Grand Total/],
  ['/statement-detail/35202-1234567-1', '/statement-detail/35202-1234567-1', /Extra Charges/],
  ['/receipt-detail/35202-1234567-1', '/receipt-detail/35202-1234567-1', /Receipts Details plot Type/],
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
    await expect(page).toHaveURL(new RegExp(`${settled.replace(/[/]/g, '\\/')}$`));
    await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last()).toContainText(shown);
  });
}
