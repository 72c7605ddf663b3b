/*
 * Watches the browser for Content-Security-Policy violations while the app is in use. A collector
 * hooks into the page before its first load and returns an array that fills as violations come in;
 * the tests then walk through the app and look at what has gathered. One test expects an empty
 * list after the expected entries are filtered out, one provokes a violation to prove that the
 * collector works, and one follows the report-only policy through to the report the browser posts.
 */
import { type Page, expect, test } from '@playwright/test';
import { AHMED, regNos } from './support/files';
import { signIn } from './support/session';

/**
 * Every Content-Security-Policy violation the page reports, each as "<path> <what was blocked>":
 * the refused ones, or with `reported` those the report-only policy would have refused.
 */
function cspViolations(page: Page, disposition: 'enforce' | 'report' = 'enforce'): string[] {
  // The array is returned at once and goes on filling, so a caller reads it at the end or polls
  // it. One violation can arrive twice, as a console message and as an event; callers therefore
  // test for none, some or a matching line, not for an exact number.
  const seen: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // The second half compares two booleans. A message marked [Report Only] gives true, which
    // equals the right side when 'report' is wanted and differs when 'enforce' is, so each message
    // lands with one kind of watcher.
    if (/Content Security Policy/i.test(text) && /\[Report Only\]|policy is report-only/i.test(text) === (disposition === 'report')) {
      seen.push(`${new URL(page.url()).pathname} console: ${text}`);
    }
  });
  // Gives the page a function that pushes into the array on the test's side. Like the init script
  // below, it is not awaited, so that the collector can return its array directly; call the
  // collector before the first navigation.
  void page.exposeFunction('reportCspViolation', (line: string) => seen.push(line));
  void page.addInitScript((wanted) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      if (event.disposition !== wanted) return;
      const line = `${location.pathname} ${event.effectiveDirective}: ${event.blockedURI} from ${event.sourceFile}:${event.lineNumber} ${event.sample}`;
      (window as unknown as { reportCspViolation(line: string): void }).reportCspViolation(line);
    });
  }, disposition);
  return seen;
}

/**
 * The demo company's About and Contact text carries onclick and onerror attributes on purpose;
 * parsing it for the sanitizer makes the browser report each one as blocked. Those, and only
 * those, are the policy doing its job.
 */
function isCompanyTextHandler(line: string): boolean {
  // Both conditions have to hold: one of the two tabs, and an inline handler. The first wording
  // comes from the event line, the second from the console. An inline script on the same tabs, or
  // a handler elsewhere, still counts as a violation.
  return /^\/tabs-page\/tabs\/(about-us|contact-us) /.test(line) && /script-src-attr: inline|Executing inline event handler/.test(line);
}

test('the main road runs under the policy with nothing blocked', async ({ page }) => {
  const violations = cspViolations(page);
  const shell = await page.goto('/');
  // The policy arrives twice, as a response header and as a meta tag in the page, and both are
  // checked.
  expect(shell?.headers()).toMatchObject({
    'content-security-policy': expect.stringContaining("script-src 'self'"),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("script-src 'self'");
  const home = page.locator('app-home');
  await expect(home.locator('.swiper-slide').first()).toBeVisible();

  await home.getByRole('button', { name: /Statements/ }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, AHMED, 'Demo@1234');
  await expect(page).toHaveURL(/\/inquiry$/);
  await page.locator('app-inquiry-statement').getByRole('link', { name: 'Details', exact: true }).click();
  // Polls because the file list fills in after the navigation.
  await expect.poll(() => regNos(page)).toContain('812-A');
  const files = page.locator('app-inquiry-detail');
  await files.getByRole('button', { name: 'click, statement of 812-A' }).click();
  await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
  await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
  await files.getByRole('button', { name: 'click, receipts of 812-A' }).click();
  const receipts = page.locator('app-receipt-detail');
  await expect(receipts.locator('tbody tr').first()).toBeVisible();
  await receipts.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);

  await page.locator('ion-tab-button[tab="about-us"]').click();
  await expect(page.locator('app-about-us app-server-html').getByRole('img').first()).toBeVisible();
  await page.locator('ion-tab-button[tab="contact-us"]').click();
  await expect(page.locator('app-contact-us app-server-html a[href]').first()).toBeVisible();
  await page.locator('ion-tab-button[tab="home"]').click();
  await page
    .locator('app-home')
    .getByRole('button', { name: /Gallery/ })
    .click();
  await expect(page.locator('app-events ion-card').first()).toBeVisible();
  await expect(page.locator('app-events img').first()).toBeVisible();

  expect(violations.filter((line) => !isCompanyTextHandler(line))).toEqual([]);
});

test('a blocked inline script is reported, so the watch above can see one', async ({ page }) => {
  const violations = cspViolations(page);
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    // Changes the title so that a script that did run would leave a visible trace.
    script.textContent = 'document.title = "ran"';
    document.body.append(script);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.title()).not.toBe('ran');
});

test('the table rows go through their Trusted Types policy, while a raw string written to innerHTML is reported', async ({ page }) => {
  const reported = cspViolations(page, 'report');
  const shell = await page.goto('/');
  expect(shell?.headers()['content-security-policy-report-only']).toContain("require-trusted-types-for 'script'");
  await signIn(page, AHMED, 'Demo@1234');
  await page.locator('app-inquiry-statement').getByRole('link', { name: 'Details', exact: true }).click();
  await expect.poll(() => regNos(page)).toContain('812-A');
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
  await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
  // Ionic's icons and Swiper write plain strings and are reported; the rows never are.
  expect(reported.filter((line) => /<tr role="row"|app-rows/.test(line))).toEqual([]);

  // Starts listening before the write below and is awaited afterwards; started later, it could
  // miss the request.
  const report = page.waitForRequest(
    (request) => request.url().endsWith('/csp-report') && (request.postData() ?? '').includes('raw markup'),
  );
  // The element is never attached to the page: assigning the string is enough to be reported.
  await page.evaluate(() => {
    document.createElement('div').innerHTML = '<b>raw markup</b>';
  });
  const sent = JSON.parse((await report).postData()!)['csp-report'];
  expect(sent).toMatchObject({ 'effective-directive': 'require-trusted-types-for', disposition: 'report' });
  expect((await (await report).response())?.status()).toBe(204);
  // The same write has to reach the collector too, with the start of the markup as its sample.
  await expect.poll(() => reported.some((line) => /require-trusted-types-for: trusted-types-sink .*raw markup/.test(line))).toBe(true);
});
