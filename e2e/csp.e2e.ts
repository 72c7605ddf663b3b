import { type Page, expect, test } from '@playwright/test';
import { AHMED, regNos } from './support/files';
import { signIn } from './support/session';

interface Violations {
  /** What the policy refused. */
  enforce: string[];
  /** What the report-only Trusted Types policy would have refused. */
  report: string[];
}

/** Every Content-Security-Policy violation the page reports, each as "<path> <what was blocked>". */
function cspViolations(page: Page): Violations {
  const seen: Violations = { enforce: [], report: [] };
  // The console also shows refusals no event reaches the page for; a report-only one always has its event.
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text) && !/\[Report Only\]|policy is report-only/i.test(text)) {
      seen.enforce.push(`${new URL(page.url()).pathname} console: ${text}`);
    }
  });
  void page.exposeFunction('reportCspViolation', (disposition: keyof Violations, line: string) => seen[disposition].push(line));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const line = `${location.pathname} ${event.effectiveDirective}: ${event.blockedURI} from ${event.sourceFile}:${event.lineNumber} ${event.sample}`;
      (window as unknown as { reportCspViolation(disposition: string, line: string): void }).reportCspViolation(event.disposition, line);
    });
  });
  return seen;
}

/** Writes a raw string into innerHTML, which the report-only policy must report. */
async function writeRawMarkup(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.createElement('div').innerHTML = '<b>raw markup</b>';
  });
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

test('the main road runs under the policy with nothing blocked, and nothing the Trusted Types report flags', async ({ page }) => {
  const violations = cspViolations(page);
  const shell = await page.goto('/');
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

  expect(violations.enforce.filter((line) => !isCompanyTextHandler(line))).toEqual([]);
  // Icons, the carousel's bullets, the rows and the company text all go through a policy. Reports
  // arrive in order, so once a raw write's report is in, any earlier one would be too.
  await writeRawMarkup(page);
  await expect.poll(() => violations.report.some((line) => line.includes('raw markup'))).toBe(true);
  expect(violations.report.filter((line) => !line.includes('raw markup'))).toEqual([]);
});

test('a blocked inline script is reported, so the watch above can see one', async ({ page }) => {
  const violations = cspViolations(page);
  await page.goto('/');
  await expect(page.locator('app-home')).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.title = "ran"';
    document.body.append(script);
  });
  await expect.poll(() => violations.enforce.length).toBeGreaterThan(0);
  expect(await page.title()).not.toBe('ran');
});

test('a raw string written to innerHTML is reported to the server', async ({ page }) => {
  const reported = cspViolations(page).report;
  const shell = await page.goto('/');
  expect(shell?.headers()['content-security-policy-report-only']).toContain("require-trusted-types-for 'script'");
  await expect(page.locator('app-home')).toBeVisible();

  const report = page.waitForRequest(
    (request) => request.url().endsWith('/csp-report') && (request.postData() ?? '').includes('raw markup'),
  );
  await writeRawMarkup(page);
  const sent = JSON.parse((await report).postData()!)['csp-report'];
  expect(sent).toMatchObject({ 'effective-directive': 'require-trusted-types-for', disposition: 'report' });
  expect((await (await report).response())?.status()).toBe(204);
  await expect.poll(() => reported.some((line) => /require-trusted-types-for: trusted-types-sink .*raw markup/.test(line))).toBe(true);
});
