/*
 * Drives the app in a real browser to check keyboard use, focus and what screen readers are given.
 * Most checks rest on one pair of helpers: one presses Tab until a control has focus, the other
 * waits for focus to settle somewhere, and both ask the same shadow-aware question about the
 * active element. After a screen change the tests wait for the URL and title, then for focus on
 * the new screen's heading, and tab onward from there. Focus therefore carries over from one step
 * to the next, so the steps of a test can't be reordered freely.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { BILAL, openOtpSheet } from './support/accounts';
import { AHMED, openFileList } from './support/files';
import { menuOpened } from './support/session';

/** Whether keyboard focus is on this element or inside it, shadow roots included. */
function hasFocus(target: Locator): Promise<boolean> {
  // document.activeElement stops at the outermost shadow host, so for a focused inner input it
  // gives only the component around it. The loop checks that host, then steps into its shadow
  // root, until it meets the target or runs out of roots.
  return target.evaluate((el) => {
    let active = document.activeElement;
    while (active) {
      // contains() does not look into shadow roots, which is why the test is repeated at each
      // level instead of once on the innermost element.
      if (active === el || el.contains(active)) return true;
      // A host with no open shadow root, or with nothing focused inside it, gives null here, which
      // ends the loop with false.
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
}

/** Presses Tab until the target has focus, as a keyboard user would; fails if it is never reached. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Tab is pressed before focus is checked, so a target that already has focus is left first and
  // must be reached again. The search starts wherever focus is now, and gives up after 40 presses
  // unless the caller passes another limit.
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/**
 * Focus moves some time after a screen, alert or pop-up changes, so this asks repeatedly until the
 * expect timeout. Use it for focus the app should set by itself; it presses no keys.
 */
async function expectFocused(target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(target)).toBe(true);
}

/**
 * The role and level are part of the selector, so a title that loses its heading semantics fails
 * the focus checks too. The screen prefix keeps titles of other pages still in the document from
 * matching.
 */
const heading = (page: Page, screen: string) => page.locator(`${screen} ion-title[role="heading"][aria-level="1"]`);
const announced = (page: Page) => page.locator('[data-announcer]');

test('the keyboard alone goes from the dashboard through Profile and sign-in to a statement', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Dashboard · VOK Statements');
  await tabTo(page, page.locator('ion-tab-button[tab="profile"]'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Login · VOK Statements');
  // Focus has to be on the heading before the next search begins, or the Tab presses would start
  // from the screen being left.
  await expectFocused(heading(page, 'app-login'));

  const login = page.locator('app-login');
  await tabTo(page, login.locator('ion-select'));
  await page.keyboard.press('Enter');
  // The options live in a popover outside app-login, so they are looked up from the page.
  const company = page.locator('ion-popover').getByRole('radio', { name: 'VOK Developers' });
  await tabTo(page, company);
  await page.keyboard.press('Space');
  // The popover must be out of the document before focus is checked, because focus goes back to
  // the select only as it closes.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expectFocused(login.locator('ion-select'));
  await tabTo(page, login.getByLabel('User Id'));
  // keyboard.type sends the keys to whatever has focus, so each typing step depends on the search
  // just above it.
  await page.keyboard.type(AHMED);
  await tabTo(page, login.getByLabel('Password', { exact: true }));
  await page.keyboard.type('Demo@1234');
  await tabTo(page, login.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');

  // Signing in gets 15 seconds here, more than the waits around it, which use the default timeout.
  await expect(page).toHaveURL(/\/inquiry$/, { timeout: 15_000 });
  await expect(page).toHaveTitle('Account Summary · VOK Statements');
  await expectFocused(heading(page, 'app-inquiry-statement'));
  await tabTo(page, page.locator('app-inquiry-statement').getByRole('link', { name: 'Details', exact: true }));
  await page.keyboard.press('Enter');

  // The URL ends in the user id typed at sign-in, which ties the file list to the account that
  // signed in.
  await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
  await expect(page).toHaveTitle('Files · VOK Statements');
  await expectFocused(heading(page, 'app-inquiry-detail'));
  await tabTo(page, page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A', exact: true }));
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(new RegExp(`/statement-detail/${AHMED}$`));
  await expect(page).toHaveTitle('Statement of Account 812 · VOK Statements');
  await expectFocused(heading(page, 'app-statement-detail'));
});

test('the tab bar is reached by Tab and every button is a focusable tab', async ({ page }) => {
  await page.goto('/');
  const bar = page.locator('ion-tab-bar');
  // A link target on each button is part of what is checked, along with the tab role and the name.
  for (const name of ['Home', 'About Us', 'Contact Us', 'Profile'])
    await expect(bar.getByRole('tab', { name })).toHaveAttribute('href', /\/tabs-page\/tabs\//);
  await tabTo(page, page.locator('ion-tab-button[tab="about-us"]'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about-us$/);
  await expect(page).toHaveTitle('About Us · VOK Statements');
  await expectFocused(heading(page, 'app-about-us'));
});

test('the side menu keeps Tab inside it, and Escape closes it and returns to the menu button', async ({ page }) => {
  await page.goto('/');
  const menuButton = page.locator('app-home ion-menu-button');
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  // Being visible is not enough: the item can be seen while the menu is still sliding in, and the
  // checks below are about the open state.
  await menuOpened(page);
  // inert takes the page behind the menu out of the tab order and away from assistive technology.
  // An empty string is how a boolean attribute reads when it is set.
  await expect(page.locator('#main-content')).toHaveAttribute('inert', '');
  // Focus is checked after each press, not just at the end, so a brief visit to the page behind
  // also fails.
  for (let presses = 0; presses < 8; presses++) {
    await page.keyboard.press('Tab');
    expect(await hasFocus(page.locator('#main-content'))).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.locator('#main-content')).not.toHaveAttribute('inert', '');
  // Checked after inert is gone, since an element in an inert subtree can't take focus.
  await expectFocused(menuButton);
});

test('an alert takes focus and gives it back to the control that opened it', async ({ page }) => {
  await openFileList(page);
  // The screen change has put focus on the title; start from there.
  await expectFocused(heading(page, 'app-inquiry-detail'));
  const locked = page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 814-(L)', exact: true });
  // Focus is set directly because this test is about where focus returns, not about how the button
  // is reached.
  await locked.focus();
  await page.keyboard.press('Enter');
  const alert = page.locator('ion-alert');
  // Focus on a button inside the alert counts as well, because hasFocus accepts descendants of the
  // target.
  await expectFocused(alert);
  await page.keyboard.press('Escape');
  // toBeHidden also passes when the alert has been removed from the document, so either way of
  // closing satisfies it.
  await expect(alert).toBeHidden();
  await expectFocused(locked);
});

test('the OTP sheet is a dialog named by its heading that takes focus, and Close gives focus back to Update', async ({ page }) => {
  const sheet = await openOtpSheet(page, BILAL);
  await expect(page.getByRole('dialog', { name: 'Verify OTP' })).toBeVisible();
  // The modal's own title takes the place of a screen's heading here, so the same selector is used
  // with ion-modal as its prefix.
  await expectFocused(heading(page, 'ion-modal'));
  await tabTo(page, sheet.getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/forget-password$/);
  await expectFocused(page.locator('app-forget-password').getByRole('button', { name: 'Update' }));
});

test('Tab reaches every event of the gallery in order and scrolls it into view', async ({ page }) => {
  await page.goto('/tabs-page/tabs/events');
  const events = page.locator('app-events ion-card.event');
  await expect(events.first()).toBeVisible();
  const count = await events.count();
  // With no events the loop below would pass without checking anything, and with one it would say
  // nothing about order.
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    // Each search goes on from the card reached before it, so the cards are visited going forward
    // from one to the next.
    await tabTo(page, events.nth(i));
    await expect(events.nth(i)).toBeInViewport();
  }
});

test.describe('announcements', () => {
  test('"Company is required!" and the field hints are alerts', async ({ page }) => {
    await page.goto('/login');
    const login = page.locator('app-login');
    // Each field is entered and left empty before Login is pressed, which gives both the hints of
    // the fields and the message about the company a reason to show.
    await login.getByLabel('User Id').click();
    await login.getByLabel('Password', { exact: true }).click();
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    for (const text of ['Company is required!', 'User Id is required'])
      await expect(login.getByRole('alert').filter({ hasText: text })).toBeVisible();
  });

  test('a toast keeps its time and is repeated in the live region', async ({ page }) => {
    await page.goto('/login');
    await page.locator('app-login').getByRole('button', { name: 'Forget Password' }).click();
    // The toast closes itself after these 2000 ms, so it is checked first, straight after the
    // click.
    await expect(page.locator('ion-toast')).toHaveJSProperty('duration', 2000);
    await expect(announced(page)).toHaveText('CNIC required!');
    await expect(announced(page)).toHaveAttribute('aria-live', 'polite');
  });

  test('"Please Wait" is announced while a sign-in runs', async ({ page }) => {
    await page.goto('/login');
    const login = page.locator('app-login');
    await login.locator('ion-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'VOK Developers' }).click();
    await login.getByLabel('User Id').fill(AHMED);
    await login.getByLabel('Password', { exact: true }).fill('Demo@1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(announced(page)).toHaveText('Please Wait');
  });
});

test.describe('carousel', () => {
  /** Whether the dashboard's Swiper is advancing on its own. */
  const running = (page: Page) =>
    page
      .locator('app-home .swiper')
      .evaluate((el) => (el as unknown as { swiper?: { autoplay?: { running?: boolean } } }).swiper?.autoplay?.running ?? null);

  test('advances on its own until Pause, and Play starts it again', async ({ page }) => {
    await page.goto('/');
    const pause = page.locator('app-home').getByRole('button', { name: 'Pause Company pictures' });
    await expect(pause).toBeVisible();
    // Read once, without polling: by the time the Pause button is visible the carousel must
    // already be running.
    expect(await running(page)).toBe(true);
    await pause.click();
    // running gives null while no Swiper is attached, and null is not false, so this passes only
    // for a Swiper that exists and has stopped.
    await expect.poll(() => running(page)).toBe(false);
    await page.locator('app-home').getByRole('button', { name: 'Play Company pictures' }).click();
    await expect.poll(() => running(page)).toBe(true);
  });

  test('its dots are buttons the keyboard reaches: Enter or Space shows that picture and marks its dot', async ({ page }) => {
    // Without the automatic advance, only the keys move the slides.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const carousel = page.locator('app-home app-carousel');
    const shown = () =>
      carousel.locator('.swiper').evaluate((el) => (el as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex);
    // Dot names count from 1 but Swiper's activeIndex counts from 0: Enter on dot 3 gives index 2,
    // and Space on dot 2 gives index 1.
    const dot = (n: number) => carousel.getByRole('button', { name: `Show Company pictures, picture ${n} of 3` });
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    // The dots come just before this button in the tab order, so Shift+Tab from here lands on the
    // last of them, dot 3, and another one on dot 2.
    await carousel.getByRole('button', { name: 'Play Company pictures' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(dot(3)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(shown).toBe(2);
    await expect(dot(3)).toHaveAttribute('aria-current', 'true');
    // Without a value this asks that the attribute be absent, so aria-current="false" would fail
    // too.
    await expect(dot(1)).not.toHaveAttribute('aria-current');
    await page.keyboard.press('Shift+Tab');
    await expect(dot(2)).toBeFocused();
    await page.keyboard.press('Space');
    await expect.poll(shown).toBe(1);
    await expect(dot(2)).toHaveAttribute('aria-current', 'true');
  });

  test('its dots are named in the shown language, and again after a switch', async ({ page }) => {
    await page.goto('/');
    // The locator is resolved anew at each use, so it still finds the dots if the language switch
    // rebuilds them.
    const dots = page.locator('app-home .swiper-pagination-bullet');
    await expect(dots.first()).toHaveAttribute('aria-label', 'Show Company pictures, picture 1 of 3');
    await page.locator('app-home ion-menu-button').click();
    await menuOpened(page);
    await page.locator('ion-menu').getByRole('radio', { name: 'اردو' }).click();
    // Only the end of the label is matched. The last dot is used, so both numbers in it are 3.
    await expect(dots.last()).toHaveAttribute('aria-label', /تصویر 3 از 3 دکھائیں$/);
  });

  test('with reduced motion it waits for Play', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Reduced motion has to be emulated before this load, so that the setting is in force when the
    // carousel decides whether to start.
    await page.goto('/');
    await expect(page.locator('app-home').getByRole('button', { name: 'Play Company pictures' })).toBeVisible();
    // Swiper starts once the first picture has painted, and then stays still.
    await expect.poll(() => running(page)).toBe(false);
  });
});

test('an overdue statement row\'s mark says "Overdue" to screen readers, and only the amber rows\' do', async ({ page }) => {
  await openFileList(page);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A', exact: true }).click();
  const rows = page.locator('app-statement-detail tbody.rows tr');
  await expect(rows.first()).toBeVisible();
  // The inner locator is matched within each row, so this keeps the rows whose first cell holds a
  // labelled mark.
  const overdue = rows.filter({ has: page.locator('td:first-child .state[aria-label="Overdue"]') });
  // Rules out a statement without overdue rows, for which the comparisons below would hold as 0 =
  // 0.
  expect(await overdue.count()).toBeGreaterThan(0);
  await expect(overdue.first().locator('.state')).toHaveAccessibleName('Overdue');
  // The two comparisons work together. With 5 marked rows and 5 amber rows of which only 3 carry
  // the mark, this one passes, but the next finds 3 against 5 and fails.
  expect(await overdue.count()).toBe(await page.locator('app-statement-detail tbody.rows tr.amber').count());
  expect(await page.locator('app-statement-detail tbody.rows tr.amber .state[aria-label="Overdue"]').count()).toBe(await overdue.count());
});

test('at twice the text size the field labels wrap instead of being cut', async ({ page }) => {
  await page.goto('/sign-up');
  // Added after the page has loaded, because a navigation would drop the style. !important lets it
  // win over the app's own root size.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  const screen = page.locator('app-sign-up');
  await expect(screen.locator('ion-input').first()).toBeVisible();
  // scrollWidth exceeds clientWidth when text overflows its box. Both are rounded to whole pixels,
  // hence the margin of one: 121 in a box of 120 passes, 122 counts as cut.
  const cut = await screen
    .locator('ion-input .label-text')
    .evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth + 1).map((label) => label.textContent));
  // The texts are compared instead of a count, so a failure names the labels that are cut.
  expect(cut).toEqual([]);
  await page.screenshot({ path: `${process.env['E2E_OUT'] ?? 'dist/e2e-a11y'}/shots/sign-up-200.png` });
});
