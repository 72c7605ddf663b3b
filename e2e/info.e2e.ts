/*
 * Walks through the events gallery, the notices, About Us and Contact Us, the sign-in prompt, the
 * starter page and the older sign-in. The gallery, the notices and the two text pages draw on one
 * company record, which tests let through, patch, abort or answer with an empty body to reach each
 * state. Routes, listeners and `waitFor` promises are set up before the action that triggers the
 * traffic, because they see only what comes later. Several checks that something did not happen
 * first wait for an answer or for the page to settle, as an absence would otherwise be true too
 * early. Screenshots are written to one folder and not compared.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { openInApp, signIn } from './support/session';
import { pageSettled } from './support/settled';

/**
 * The leading `**` accepts any origin and the trailing `*` any query string, so one pattern serves
 * routes as well as request and response waits.
 */
const COMPANY_INFO = '**/api/ReportExecl/GetCompanyInfo*';
const SHOTS = 'dist/e2e-info/screens';

/** Answers the company information with the real record, some members replaced. */
async function patchCompanyInfo(page: Page, patch: Record<string, unknown>): Promise<void> {
  // Passing `response` keeps the status and headers of the real answer and swaps only the body.
  // The patch replaces whole members: `{ events: [] }` empties the gallery but leaves `contact_us`
  // and the rest as served.
  await page.route(COMPANY_INFO, async (route: Route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    await route.fulfill({ response: answer, json: { ...body, obj: { ...body.obj, ...patch } } });
  });
}

/** Every dialog the page opens, to prove that nothing from the server's HTML ran. */
function dialogsOf(page: Page): string[] {
  const seen: string[] = [];
  // Once a page has a dialog listener, Playwright no longer closes dialogs itself. Without the
  // `dismiss` an open dialog would block the page and the test would hang instead of reporting the
  // message.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.dismiss();
  });
  // The list is still empty here and fills while the test runs, so this has to be called before
  // navigating and the result read last.
  return seen;
}

test.describe('events gallery', () => {
  test('shows one card per event with its pictures, in order of first appearance', async ({ page }) => {
    await page.goto('/tabs-page/tabs/home');
    await page.getByRole('button', { name: /Gallery/ }).click();
    await expect(page).toHaveURL(/\/tabs-page\/tabs\/events$/);
    const cards = page.locator('app-events ion-card');
    // An array given to `toHaveText` fixes the number of cards, their order and their texts at
    // once, so an extra card would fail here.
    await expect(cards.locator('ion-card-title')).toHaveText(['Ground Breaking Ceremony', 'Family Festival', 'Balloting Day']);
    // "Site Office" has no event id and no named sibling with one, so it opens no card.
    await expect(page.getByText('Site Office')).toHaveCount(0);
    // The expected picture addresses are built from the page's own origin, so the test doesn't
    // depend on the host or port it is served from.
    const origin = new URL(page.url()).origin;
    // `evaluateAll` doesn't wait for elements, it takes whatever matches at that moment. This
    // retrying count makes sure that all three slides are there first.
    await expect(cards.first().locator('.swiper-slide img')).toHaveCount(3);
    expect(
      await cards
        .first()
        .locator('.swiper-slide img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(['a-1', 'a-2', 'a-3'].map((n) => `${origin}/images/events/${n}.svg`));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByText('no record found')).toHaveCount(0);
    await expect
      .poll(() =>
        cards
          .first()
          .locator('.swiper-slide img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // Taken after the first card's pictures have finished loading, so that the shot doesn't catch
    // them halfway.
    await page.screenshot({ path: `${SHOTS}/events.png` });
  });

  test('says "no record found" when the company has no events', async ({ page }) => {
    // An empty list inside a valid record is what brings up the message. An empty answer without
    // any record, tested further down, must not show it.
    await patchCompanyInfo(page, { events: [] });
    await page.goto('/tabs-page/tabs/events');
    await expect(page.getByText('no record found')).toBeVisible();
    await expect(page.locator('app-events ion-card')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('takes the indicator down and says so when the request fails', async ({ page }) => {
    await page.route(COMPANY_INFO, (route) => route.abort());
    await page.goto('/tabs-page/tabs/events');
    await expect(page.getByText('The gallery could not be loaded. Please try again later.')).toBeVisible();
    // The indicator has to go on the failure path too; if only success removed it, the overlay
    // would stay above the message.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an empty answer leaves no cards and no "no record found"', async ({ page }) => {
    // The request succeeds here but carries no record, which sets it apart from both the aborted
    // request and the empty event list.
    await page.route(COMPANY_INFO, (route) => route.fulfill({ status: 200, body: '' }));
    await page.goto('/tabs-page/tabs/events');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-events ion-card')).toHaveCount(0);
    await expect(page.getByText('no record found')).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  test('the bell opens the notices; back home brings a new tab bar with a new dashboard', async ({ page }) => {
    await page.goto('/tabs-page/tabs/home');
    const home = page.locator('app-home');
    await expect(page.getByRole('button', { name: 'Notifications: 3' })).toBeVisible();
    // Marks the live element. If the same dashboard were kept and shown again on return, the
    // attribute would still be there, so its absence later proves that a new one was built.
    await home.evaluate((el) => el.setAttribute('data-first', 'yes'));
    await page.getByRole('button', { name: 'Notifications: 3' }).click();
    await expect(page).toHaveURL(/\/notification$/);

    const cards = page.locator('app-notification ion-card');
    await expect(cards.locator('.notice__text')).toHaveText([
      'Instalment due dates have been updated for Block A.',
      'Balloting for Block E will be held next month.',
      'Our offices stay closed on public holidays.',
    ]);
    // Checks two digits, two digits and a four-digit year, without fixing the date itself. The
    // last notice covers the case with no expiry text.
    await expect(cards.locator('.notice__expiry').first()).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
    await expect(cards.locator('.notice__expiry').last()).toHaveText('');
    // A back navigation to a screen outside the tabs closes the tab bar.
    await expect(page.locator('app-tabs-page')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/notifications.png` });

    // Deliberately not awaited yet: the wait must be listening before the click, or a quick
    // request would go by unseen. It is awaited after the navigation.
    const refetch = page.waitForRequest(COMPANY_INFO);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
    await refetch;
    // Exactly one dashboard may exist, so the old one is really gone and the attribute check below
    // has a single element to look at.
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect(page.locator('app-home')).not.toHaveAttribute('data-first', 'yes');
    // Passes whether the screen was removed from the document or is merely no longer shown.
    await expect(page.locator('app-notification')).toBeHidden();
  });

  test('opened by a link, the back control still leads home', async ({ page }) => {
    // Opened directly, the app has no earlier screen of its own to return to, so the control needs
    // a fixed destination.
    await page.goto('/notification');
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
    await expect(page.locator('app-home ion-title')).toHaveText('Dashboard');
  });

  test('an empty list shows the header alone', async ({ page }) => {
    await patchCompanyInfo(page, { notification: [] });
    const answered = page.waitForResponse(COMPANY_INFO);
    await page.goto('/notification');
    await expect(page.locator('app-notification ion-title')).toHaveText('notification');
    // Before the answer there are no cards in any case, so the count means something only after
    // this wait.
    await answered;
    await expect(page.locator('app-notification ion-card')).toHaveCount(0);
  });
});

test.describe('About Us and Contact Us', () => {
  test('About Us shows the company text and nothing from it runs', async ({ page }) => {
    const dialogs = dialogsOf(page);
    await page.goto('/tabs-page/tabs/home');
    await page.locator('ion-tab-button[tab="about-us"]').click();
    const body = page.locator('app-about-us app-server-html');
    await expect(body.getByRole('heading', { name: 'About VOK Developers' })).toBeVisible();
    await expect(body.locator('li')).toHaveCount(3);
    await expect(body.getByRole('img', { name: 'Our head office' })).toBeVisible();
    await expect(body.getByRole('link', { name: 'our website' })).toHaveAttribute('href', 'https://www.example.com/about');
    // Covers elements and attributes together: neither scripts nor inline handlers or styles may
    // remain in the rendered text.
    await expect(body.locator('script, [onclick], [onerror], [style]')).toHaveCount(0);
    // The javascript: link keeps its text but has nowhere to go; the onclick paragraph does nothing.
    await expect(body.getByText('Claim your free gift')).not.toHaveAttribute('href');
    await body.getByText('Claim your free gift').click();
    await body.getByText('Tap to learn about our history.').click();
    // Leaves time for a dialog set off by the two clicks to reach the list before it is compared.
    await pageSettled(page);
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/about.png`, fullPage: true });
  });

  test('About Us shows its own picture but none over plain http or from a protocol-relative address', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      // Only the host is recorded, which is enough to tell the app's own picture from those that
      // must not be requested.
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).host);
    });
    await page.goto('/tabs-page/tabs/about-us');
    const body = page.locator('app-about-us app-server-html');
    await expect(body.getByRole('img', { name: 'Our head office' })).toBeVisible();
    // A broken image can still be visible and keep its name, but its natural width is 0. A larger
    // value shows that the picture itself was loaded.
    expect(await body.getByRole('img', { name: 'Our head office' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await expect(body.locator('img')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    expect(pictures.filter((host) => host.startsWith('tracker.'))).toEqual([]);
  });

  test('Contact Us keeps telephone, e-mail and web links, opening outside the app', async ({ page }) => {
    const dialogs = dialogsOf(page);
    await page.goto('/tabs-page/tabs/contact-us');
    const body = page.locator('app-contact-us app-server-html');
    // Waits until the server's HTML is rendered, because the link list below is read once without
    // retrying.
    await expect(body.locator('table tr')).toHaveCount(3);
    // Only anchors that kept a destination are matched. The comparison is exact, so a fifth link
    // with an `href` would fail it, as would a missing `target` or `rel`.
    const links = body.locator('a[href]');
    expect(
      await links.evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])),
    ).toEqual(
      ['tel:+924235761234', 'tel:+92512281234', 'mailto:info@example.com', 'https://www.example.com/contact'].map((href) => [
        href,
        '_blank',
        'noopener noreferrer',
      ]),
    );
    // The words remain although the button element is gone, so removing an element must not take
    // its text along.
    await expect(body.getByText('Call me back')).toBeVisible();
    await expect(body.locator('button, script, [onerror], [onclick]')).toHaveCount(0);
    await pageSettled(page);
    // A changed title opens no dialog, so it needs a check of its own.
    expect(await page.title()).not.toBe('hacked');
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/contact.png`, fullPage: true });
  });

  // Each fragment but the last tries another way to run script and sets `__pwned` to a value that
  // tells which one succeeded. The style block would also hide all paragraphs if it survived. The
  // last paragraph is ordinary content that must come through with its `em`.
  const hostile = [
    '<script>window.__pwned = "script"</script>',
    '<img src="nowhere.png" onerror="window.__pwned = \'onerror\'">',
    '<svg onload="window.__pwned = \'svg\'"><circle r="3"></circle></svg>',
    '<iframe srcdoc="<script>parent.__pwned = \'iframe\'</script>"></iframe>',
    '<style>@import "javascript:window.__pwned=1"; p { display: none }</style>',
    '<details open ontoggle="window.__pwned = \'toggle\'">x</details>',
    '<a id="trap" href="javascript:window.__pwned = \'link\'">Trap link</a>',
    '<p id="tap" onclick="window.__pwned = \'click\'">Tap me</p>',
    '<p>Ordinary <em>content</em> stays.</p>',
  ].join('');

  test('hostile fragments in the contact HTML never run', async ({ page }) => {
    await patchCompanyInfo(page, { contact_us: hostile });
    await page.goto('/tabs-page/tabs/contact-us');
    const body = page.locator('app-contact-us app-server-html');
    await expect(body.getByText('Ordinary content stays.')).toBeVisible();
    await expect(body.locator('em')).toHaveText('content');
    // The link and the paragraph with a click handler act only when tapped, unlike the fragments
    // that would run on insertion, so both are clicked before `__pwned` is read.
    await body.getByText('Trap link').click();
    await body.getByText('Tap me').click();
    await pageSettled(page);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await expect(body.locator('script, style, svg, iframe, [onclick], [onerror], [ontoggle]')).toHaveCount(0);
    // Still visible means that the `p { display: none }` rule from the style fragment had no
    // effect.
    await expect(page.locator('app-contact-us p').filter({ hasText: 'Ordinary' })).toBeVisible();
  });

  test('an empty answer leaves the page under the header empty', async ({ page }) => {
    await page.route(COMPANY_INFO, (route) => route.fulfill({ status: 200, body: '' }));
    // An answer supplied by a route counts as a response too, so this wait works with the stub
    // above. It keeps the check for empty text from passing before the answer is in.
    const answered = page.waitForResponse(COMPANY_INFO);
    await page.goto('/tabs-page/tabs/about-us');
    await answered;
    await expect(page.locator('app-about-us ion-title')).toHaveText('About Us');
    await expect(page.locator('app-about-us app-server-html')).toHaveText('');
  });
});

test.describe('sign-in prompt and starter page', () => {
  test('signed out, the prompt asks to sign in and links to the sign-in screen', async ({ page }) => {
    await page.goto('/contactus');
    await expect(page.locator('app-contactus ion-title')).toHaveText('Summary');
    await expect(page.getByText('you have not login ,please login to view the profile')).toBeVisible();
    await page.getByRole('link', { name: 'Click here for Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a signed-in customer reaching the prompt goes straight to the summary', async ({ page }) => {
    await signIn(page, '35202-7654321-3', 'Demo@1234');
    await openInApp(page, '/tabs-page/tabs/about-us');
    // Being on another screen first ensures that the `/inquiry` seen below comes from the prompt's
    // redirect and is not left over from the sign-in.
    await expect(page).toHaveURL(/about-us$/);
    await openInApp(page, '/contactus');
    await expect(page).toHaveURL(/\/inquiry$/);
    // Ionic can keep an earlier copy of a screen in the document. `last()` picks the latest in
    // document order and avoids the error a locator raises when several elements match.
    await expect(page.locator('app-inquiry-statement').last()).toBeVisible();
  });

  test('the starter page shows its route parameter and the component docs link', async ({ page }) => {
    await page.goto('/folder/Inbox');
    await expect(page.locator('app-folder ion-title')).toHaveText('Inbox');
    await expect(page.locator('app-folder .starter strong')).toHaveText('Inbox');
    // The link sits inside this paragraph, so the text is checked as a whole here and the link on
    // its own below.
    await expect(page.locator('app-folder .starter p')).toHaveText('Explore UI Components');
    const link = page.getByRole('link', { name: 'UI Components' });
    await expect(link).toHaveAttribute('href', 'https://ionicframework.com/docs/components');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener');
  });
});

test.describe('older sign-in', () => {
  const LOGIN = '**/api/ReportExecl/login';

  // Submits the form but doesn't wait for the answer, so callers that need the request or response
  // must start waiting for it before calling this.
  async function fill(page: Page, username: string, password: string): Promise<void> {
    const screen = page.locator('app-login');
    await screen.getByLabel('Username').fill(username);
    await screen.getByLabel('Password').fill(password);
    await screen.getByRole('button', { name: 'Login' }).click();
  }

  test('a user name of spaces only sends nothing and stays', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('/api/ReportExecl/login') && sent.push(r.url()));
    await page.goto('/legacy-login');
    await expect(page.locator('app-login ion-title')).toHaveText('Login');
    await page.screenshot({ path: `${SHOTS}/legacy-login.png` });
    // Three spaces have a length but no content, and the password is filled in, so the blank name
    // alone must stop the request.
    await fill(page, '   ', 'Demo@1234');
    await pageSettled(page);
    expect(sent).toEqual([]);
    await expect(page).toHaveURL(/\/legacy-login$/);
  });

  test('an answer with userData is stored encoded under "userData" and the screen is left', async ({ page }) => {
    await page.goto('/legacy-login');
    const request = page.waitForRequest(LOGIN);
    await fill(page, '35202-7654321-3', 'Demo@1234');
    // The comparison covers the whole body: members without a value are sent as empty strings, and
    // leaving one out would fail here.
    expect((await request).postDataJSON()).toEqual({
      username: '35202-7654321-3',
      password: 'Demo@1234',
      brn_code: '',
      deviceId: '',
      latitude: '',
      longitude: '',
      new_password: '',
    });
    // The storage is read once without retrying, so the test first waits until the screen has been
    // left.
    await expect(page).not.toHaveURL(/legacy-login/);
    // On the web, Capacitor's Preferences plugin keeps its entries in `localStorage` under the
    // prefix `CapacitorStorage.`, so the app's own key is just `userData`.
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userData'));
    // Undoes the encoding from the outside in: Base64 first, then percent escapes, where `%7B`
    // becomes `{`, and finally JSON.
    expect(JSON.parse(unescape(atob(saved ?? '')))).toEqual({ user_id: '35202-7654321-3', user_name: 'Sana Iqbal' });
  });

  test('an answer without userData stays on the screen and stores nothing', async ({ page }) => {
    // The stub reports success and even carries an `obj`, so only the missing `userData` can keep
    // the user on the screen.
    await page.route(LOGIN, (route) => route.fulfill({ json: { StatusCode: '200', obj: { user_type: 'Customer' } } }));
    await page.goto('/legacy-login');
    const answered = page.waitForResponse(LOGIN);
    await fill(page, 'someone', 'secret');
    await answered;
    await pageSettled(page);
    await expect(page).toHaveURL(/\/legacy-login$/);
    // `getItem` gives null only for a key that doesn't exist, so an entry stored with an empty
    // value would fail as well.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userData'))).toBeNull();
  });

  test('"Create Account" opens the registration screen', async ({ page }) => {
    await page.goto('/legacy-login');
    await page.getByRole('link', { name: 'Create Account' }).click();
    await expect(page).toHaveURL(/\/sign-up$/);
  });

  test('the frame of the older sign-in shows its one child', async ({ page }) => {
    await page.goto('/auth/activate');
    await expect(page.getByText('signin works!')).toBeVisible();
  });
});
