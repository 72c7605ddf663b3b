// The next-payment card on the statement: its figures against the table, the calendar file, and
// on a phone (the notifications plugin's web stand-in) reminders set, renewed, tapped and cancelled.
import { readFileSync } from 'node:fs';
import { type Page, expect, test } from '@playwright/test';
import ICAL from 'ical.js';
import { AHMED, SHOTS, type StatementLine, money, openFileList, shownDay } from './support/files';
import { asPhone, pending } from './support/phone';
import { openInApp, signIn } from './support/session';

/**
 * A locator is looked up anew at each use, so the same call still works after the statement has
 * been closed and opened again.
 */
const card = (page: Page) => page.locator('app-statement-detail app-next-payment');

/**
 * Returns the rows exactly as the server sent them, so that callers can work out the card's
 * expected figures for themselves. The card must be visible and the loading overlay gone before it
 * returns; otherwise a caller's next click could land on the overlay.
 */
async function openStatement(page: Page, file = '812-A'): Promise<StatementLine[]> {
  await openFileList(page);
  const answer = page.waitForResponse(/GetStamentByReg_no\?/);
  await page
    .locator('app-inquiry-detail')
    .getByRole('button', { name: `click, statement of ${file}` })
    .click();
  const rows: StatementLine[] = (await (await answer).json()).obj.Statementlist;
  await expect(card(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return rows;
}

/** Days from today to a month/day/year text. */
function daysAway(dates: string): number {
  // The fixed slice needs two-digit months and days: "03/09/2025" followed by a time gives m = 3,
  // d = 9, y = 2025. Anything after the tenth character is ignored.
  const [m, d, y] = dates.slice(0, 10).split('/').map(Number) as [number, number, number];
  const now = new Date();
  // Both days are taken as UTC midnights, so a change to or from summer time cannot add or remove
  // an hour. Today gives 0, tomorrow 1 and yesterday -1. The date comes from the test process, so
  // a clock fixed in the page has no effect here.
  return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / 86_400_000);
}

test.describe('next-payment card', () => {
  test("on file 812 shows today's instalment, the overdue sum and the paid share, agreeing with the grand total", async ({ page }) => {
    const rows = await openStatement(page);
    const open = (r: StatementLine) => r.os_amt > 0;
    // The table's rule: an open row due today is overdue as well as the payment to make today.
    const late = rows.filter((r) => open(r) && daysAway(r.Dates) <= 0);
    // Due and received run over all rows, extra charges and paid rows included, because the card's
    // share is compared with the grand total and not with the plan's own total.
    const due = rows.reduce((t, r) => t + r.due_amt, 0);
    const received = rows.reduce((t, r) => t + r.amt_received, 0);
    // The search takes the first match in the order of the answer, so it finds the nearest
    // instalment only while group 1 rows arrive in date order. The number checked next ties the
    // test to the demo data, where instalment 37 falls on the current day.
    const next = rows.find((r) => r.grp === '1' && open(r) && daysAway(r.Dates) >= 0)!;
    expect(next.installment_no).toBe(37);

    await expect(card(page).locator('.amount')).toHaveText(`Rs ${money(next.os_amt)}`);
    await expect(card(page).locator('.when')).toHaveText(`due ${shownDay()}, today`);
    await expect(card(page).locator('.overdue')).toHaveText(
      `!Overdue: Rs ${money(late.reduce((t, r) => t + r.os_amt, 0))} from ${late.length} instalments`,
    );
    // Rounding down keeps the card from claiming 100 % too early: 2,999 of 3,000 is 99.97 and
    // shows as 99. Only a received sum that reaches the due sum gives 100.
    const percent = Math.floor((received * 100) / due);
    const words = `${money(received)} of ${money(due)} paid, ${percent} %`;
    await expect(card(page).locator('.paid p')).toHaveText(`Paid: ${words}`);
    const bar = card(page).getByRole('progressbar');
    // The same words must reach a screen reader as the bar's value text and as part of its name,
    // since the bare number would not tell the sums.
    await expect(bar).toHaveAttribute('aria-valuetext', words);
    await expect(bar).toHaveAccessibleName(`Paid: ${words}`);
    expect(await bar.evaluate((el: HTMLProgressElement) => [el.value, el.max])).toEqual([percent, 100]);
    // The last total row is the grand total. Its cells count from zero: two empty ones and the
    // title come first, so 3 is the due sum and 4 the received sum.
    const grand = page.locator('app-statement-detail tr.total').last().locator('td');
    await expect(grand.nth(3)).toHaveText(money(due));
    await expect(grand.nth(4)).toHaveText(money(received));
    // A browser cannot remind a closed page: it offers the calendar instead.
    await expect(card(page).getByRole('button', { name: 'Remind me' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/next-payment-812.png` });
  });

  test('on file 901 the next instalment is 5 days away and nothing is overdue', async ({ page }) => {
    await openStatement(page, '901-A');
    // The date and the wording are checked together: both must put the instalment five days after
    // the current day.
    await expect(card(page).locator('.when')).toHaveText(`due ${shownDay(5)}, in 5 days`);
    await expect(card(page).locator('.overdue')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/next-payment-901.png` });
  });

  test('"Add to calendar" downloads payments-812.ics: one all-day event per open instalment or extra charge ahead, with its alarm and a UID of its own', async ({
    page,
  }) => {
    const rows = await openStatement(page);
    const choice = card(page).getByRole('combobox', { name: 'Reminder: sets the alarms in the calendar file' });
    await choice.selectOption({ label: '7 days before' });
    // Registered before the click, as the download event is not repeated for a listener that comes
    // late.
    const download = page.waitForEvent('download');
    await card(page).getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('payments-812.ics');
    // Reading the file with a calendar library checks its structure as well as its texts: a
    // malformed file fails here, before any event is compared.
    const calendar = new ICAL.Component(ICAL.parse(readFileSync((await file.path())!, 'utf8')));
    const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    // Rows due today count as ahead. Instalments and extra charges are mixed by date, and the sort
    // is stable, so two rows due on one day keep the order of the answer.
    const ahead = rows.filter((r) => r.os_amt > 0 && daysAway(r.Dates) >= 0).sort((a, b) => daysAway(a.Dates) - daysAway(b.Dates));
    const name = (r: StatementLine) =>
      r.grp === '1' ? `instalment ${r.installment_no}` : `${r.payment_type} ${r.installment_no} (extra charge)`;
    expect(events.map((e) => e.summary)).toEqual(ahead.map((r) => `VOK Developers: ${name(r)} of file 812, Rs ${money(r.os_amt)}`));
    // This fixed text backs up the computed list above: it fails if the demo data no longer holds
    // an open extra charge ahead, which would leave that wording untested.
    expect(events.map((e) => e.summary)).toContain('VOK Developers: Development Charges 3 (extra charge) of file 812, Rs 125,001');
    // A start that is a date without a time is what makes a calendar show the event as lasting all
    // day.
    expect(events.every((e) => e.startDate.isDate)).toBe(true);
    // Calendars recognise an event by its UID, so two payments sharing one could be merged or
    // overwrite each other on import.
    expect(new Set(events.map((e) => e.uid)).size).toBe(events.length);
    // An all-day event starts at midnight, so the alarm is counted back from there. Seven days are
    // 168 hours; 6 days and 14 hours are 158, which leaves 10 hours and puts the alarm at 10:00 on
    // the seventh day before.
    expect(
      calendar.getAllSubcomponents('vevent').map((v) => String(v.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger'))),
    ).toEqual(events.map(() => '-P6DT14H'));
    await expect(card(page).getByRole('status')).toHaveText('Calendar file downloaded: open it to add the payments to your calendar.');

    // The choice is kept: the statement opened again starts from it.
    await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
    await expect(card(page).getByRole('combobox', { name: 'Reminder' })).toHaveValue('7');
  });

  test('in Urdu the calendar file keeps every line within 75 octets and reads back in Urdu', async ({ page }) => {
    await openStatement(page);
    await page
      .locator('app-statement-detail ion-header')
      .getByRole('button', { name: /^اردو / })
      .click();
    await expect(card(page).locator('h2')).toHaveText('اگلی قسط');
    await page.screenshot({ path: `${SHOTS}/next-payment-ur.png` });
    const download = page.waitForEvent('download');
    await card(page).getByRole('button', { name: 'کیلنڈر میں شامل کریں' }).click();
    const text = readFileSync((await (await download).path())!, 'utf8');
    // Lines of a calendar file end in CR LF. Splitting on that pair means a lone line feed would
    // leave two lines joined, and their length would then count together.
    const lines = text.split('\r\n');
    // The limit is in octets, not characters. Urdu letters take two octets each in UTF-8, so 40 of
    // them already make 80 and need folding although the line looks short.
    expect(Math.max(...lines.map((line) => Buffer.byteLength(line, 'utf8')))).toBeLessThanOrEqual(75);
    // Folding made some continuation lines: the Urdu texts run past 75 octets.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // Parsing joins the folded lines again, so a fold that cut a letter in half or lost a
    // character would spoil the summary compared below.
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    expect(events.map((e) => e.summary)).toContain(
      '\u2066VOK Developers\u2069: فائل 812 کی Development Charges 3 (اضافی چارج)، \u2066Rs 125,001\u2069',
    );
  });
});

/** Noon, `days` after the day the demo backend dated its statements from (the day the run started). */
function demoDay(days: number): Date {
  // Days past the end of the month roll over in the Date constructor, so the 31st plus 1 becomes
  // the 1st of the next month. Noon keeps the result well clear of both midnights.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}

test.describe('next payment across both blocks, on the demo clock', () => {
  test("the day after the demo's, the next payment is the extra charge due that day, ahead of the next instalment", async ({ page }) => {
    // Fixed before the page is opened, so that the app sees the moved date from its start. Only
    // the page's clock moves: shownDay still counts from the real day, which is why the page's
    // "today" is shownDay(1) below.
    await page.clock.setFixedTime(demoDay(1));
    await openStatement(page);
    await expect(card(page).locator('.what')).toHaveText('Development Charges 3 (extra charge)');
    await expect(card(page).locator('.amount')).toHaveText('Rs 125,001');
    await expect(card(page).locator('.when')).toHaveText(`due ${shownDay(1)}, today`);
    // Due today is overdue in the table as well: the same rule marks its row.
    const row = page
      .locator('app-statement-detail tbody.rows tr')
      .filter({ hasText: 'Development Charges' })
      .filter({ hasText: shownDay(1) });
    await expect(row.getByRole('img', { name: 'Overdue' })).toHaveCount(1);
  });

  test('with the plan over, an open Possession Fee is the next payment, not "nothing more to pay"', async ({ page }) => {
    // The charge falls on day 730. Standing on day 729 puts every instalment in the past and makes
    // the charge due "tomorrow".
    await page.clock.setFixedTime(demoDay(729));
    await openStatement(page);
    await expect(card(page).locator('.what')).toHaveText('Possession Fee 1 (extra charge)');
    await expect(card(page).locator('.amount')).toHaveText('Rs 50,000');
    await expect(card(page).locator('.when')).toHaveText(`due ${shownDay(730)}, tomorrow`);
    // The message for a finished plan must stay away as long as an extra charge is open, even with
    // no instalment left ahead.
    await expect(card(page).getByText('Nothing more to pay on this plan')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/next-payment-possession.png` });
  });
});

test.describe('next-payment reminders on a phone', () => {
  test('"Remind me" schedules one notification per instalment ahead, naming Ahmed and who to call; reopening renews the same ones and "Stop reminders" cancels them', async ({
    page,
    context,
  }) => {
    // Permission is granted ahead of the click, so that no browser prompt appears for the test to
    // answer.
    await context.grantPermissions(['notifications']);
    await asPhone(page);
    const rows = await openStatement(page);
    await card(page).getByRole('button', { name: 'Remind me' }).click();
    // A payment three days away would need its reminder today, so the list starts at four days,
    // with the reminder tomorrow. It stops at the nearest twelve. Rows are not filtered by group,
    // while the texts expected below call each one an instalment, so no extra charge may fall
    // among those twelve in the demo data.
    const ahead = rows
      .filter((r) => r.os_amt > 0 && daysAway(r.Dates) > 3)
      .sort((x, y) => daysAway(x.Dates) - daysAway(y.Dates))
      .slice(0, 12);
    await expect(card(page).getByRole('status')).toHaveText(`Reminders set for ${ahead.length} instalments, 3 days before at 10:00.`);
    const set = await pending(page);
    // Swaps month and day for the reader: "03/09/2025" becomes "09/03/2025". Like daysAway, it
    // relies on two-digit parts.
    const shown = (dates: string) => `${dates.slice(3, 5)}/${dates.slice(0, 2)}/${dates.slice(6, 10)}`;
    expect(set.map((n) => n.body)).toEqual(
      ahead.map(
        (r) =>
          `Ahmed, instalment ${r.installment_no} of file 812, Rs ${money(r.os_amt)}, is due on ${shown(r.Dates)}. Questions: VOK Developers, +92 300 1112233`,
      ),
    );
    // Notifications are told apart by id, so a repeated id would make one reminder replace
    // another.
    expect(new Set(set.map((n) => n.id)).size).toBe(ahead.length);
    // The whole notification is searched, hidden fields included, since its data is stored outside
    // the app's own screens.
    expect(JSON.stringify(set)).not.toContain('Demo@1234');
    await page.screenshot({ path: `${SHOTS}/next-payment-phone.png` });

    // Opened again, the statement renews the same reminders from its new answer instead of adding more.
    await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
    await expect(card(page).getByRole('button', { name: 'Stop reminders' })).toBeVisible();
    // Renewal runs after the statement has opened, hence the polling. Equal ids in equal order
    // show that nothing was added, lost or renumbered.
    await expect.poll(async () => (await pending(page)).map((n) => n.id)).toEqual(set.map((n) => n.id));

    await card(page).getByRole('button', { name: 'Stop reminders' }).click();
    await expect(card(page).getByRole('status')).toHaveText('Reminders stopped for this file.');
    // Read once, without polling: by the time the message is shown, the cancelling must already be
    // done.
    expect(await pending(page)).toEqual([]);
  });

  test('refused notifications set nothing and say so calmly', async ({ page }) => {
    await asPhone(page);
    await openStatement(page);
    // Replaces the browser's answer inside the loaded page, so it has to come after the page is
    // opened; a reload would bring the real permission back.
    await page.evaluate(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    await card(page).getByRole('button', { name: 'Remind me' }).click();
    await expect(card(page).getByRole('status')).toHaveText(
      'Notifications are off for this app, so no reminder was set. You can allow them in the phone\'s settings, or use "Add to calendar".',
    );
    expect(await pending(page)).toEqual([]);
  });

  test('signing out cancels every reminder', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await asPhone(page);
    await openStatement(page);
    await card(page).getByRole('button', { name: 'Remind me' }).click();
    await expect(card(page).getByRole('status')).toHaveText(/Reminders set for \d+ instalments/);
    // Without this check the last line would also pass if no reminder had ever been set.
    expect((await pending(page)).length).toBeGreaterThan(0);
    await openInApp(page, '/tabs-page/tabs/profile');
    await page.locator('app-profile').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/tabs-page\/tabs\/home$/);
    // The home page can appear before the cancelling is finished, so the list is polled until it
    // is empty.
    await expect.poll(() => pending(page)).toEqual([]);
  });

  test('a tapped reminder opens its statement, through the sign-in when the app starts anew', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await asPhone(page);
    await openStatement(page);
    await card(page).getByRole('button', { name: 'Remind me' }).click();
    await expect(card(page).getByRole('status')).toHaveText(/Reminders set for \d+ instalments/);
    // The scheduled notification itself is kept to serve as the tap's content, so the app gets the
    // data it stored and not a made-up copy.
    const [first] = await pending(page);
    expect(first).toBeDefined();
    // The listener's script is loaded separately, with a changing part in its file name. The wait
    // starts before the page load that requests it.
    const listening = page.waitForResponse(/reminder-taps-[^/]*\.js$/);
    await page.goto('/');
    // The plugin is touched only once the app has attached its listener: a call on the stand-in
    // before that left the app's listener unheard.
    await listening;
    // The script's arrival does not mean that it has run; waiting for the network to fall quiet
    // gives the app time to attach its listener.
    await page.waitForLoadState('networkidle');
    // A type vanishes at compile time, so both page functions below can use it. Values cannot
    // cross that way: the notification has to be handed over as an argument.
    type Stand = { hasListeners(e: string): Promise<boolean>; notifyListeners(e: string, d: unknown): Promise<void> };
    const listeners = await page.evaluate(() =>
      (window as unknown as { Capacitor: { Plugins: Record<string, Stand> } }).Capacitor.Plugins['LocalNotifications']!.hasListeners(
        'localNotificationActionPerformed',
      ),
    );
    // Checked on its own, so that a missing listener fails here and not later as a puzzling
    // missing redirect.
    expect(listeners).toBe(true);
    // The stand-in is told of a tap as the phone would tell it.
    await page.evaluate(
      (notification) =>
        (window as unknown as { Capacitor: { Plugins: Record<string, Stand> } }).Capacitor.Plugins['LocalNotifications']!.notifyListeners(
          'localNotificationActionPerformed',
          { actionId: 'tap', notification },
        ),
      first!,
    );
    // The reload ended the session, so the tap leads to the sign-in first. Its target must survive
    // that step: after signing in, the address names the client and the title names the file.
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, AHMED, 'Demo@1234');
    await expect(page).toHaveURL(new RegExp(`/statement-detail/${AHMED}$`));
    await expect(page.locator('app-statement-detail ion-title')).toContainText('Account Statement 812');
    await expect(card(page)).toBeVisible();
  });
});
