/*
 * Drives the account statement, the receipts list and the layout of the wide tables in a browser,
 * with nearly every test reaching its screen through the file list. Where figures matter, a test
 * catches the answer the screen itself was given and works out row counts and sums from it. The
 * sticky-cell tests serve a long made-up statement instead, so that the table has enough rows to
 * scroll. A response wait, a route or a recorder has to be in place before the click that sends
 * the request, because it sees nothing that came earlier. Locators are scoped to a screen's own
 * element, since the screen left behind can stay in the page under the new one.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import {
  AHMED,
  AMBER,
  BLACK,
  GREY,
  SHOTS,
  type StatementLine,
  WHITE,
  apiRequests,
  choose,
  lockLog,
  money,
  openFileList,
  regNos,
  shownDay,
  tableOf,
} from './support/files';

test.describe('statement', () => {
  // Opens 812-A's statement from the file list and returns the lines of the very answer the screen
  // received, so that expectations follow the served data. It resolves only when a row is visible
  // and the loading indicator is gone, so callers can read the table straight away.
  async function openStatement(page: Page): Promise<StatementLine[]> {
    await openFileList(page);
    // Begun before the click and awaited after it: a wait begun after the click could miss a quick
    // answer and run into its timeout.
    const answer = page.waitForResponse(/GetStamentByReg_no\?/);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
    const rows: StatementLine[] = (await (await answer).json()).obj.Statementlist;
    await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    return rows;
  }

  test('shows the plan, the extra charges, both sub-totals and the grand total summed before rounding', async ({ page }) => {
    const lines = await openStatement(page);
    const table = tableOf(page, 'app-statement-detail');
    await expect(table.locator('thead th')).toHaveText(['Payment type', 'Inst No', 'Inst Date', 'Due Amt', 'Paid Amt', 'OS Amt']);
    // Group '1' is the plan and every other value counts as an extra charge, so no line can fall
    // outside both blocks.
    const [plan, extra] = [lines.filter((l) => l.grp === '1'), lines.filter((l) => l.grp !== '1')];
    // Each block is drawn in groups of rows (tbody elements) that off-screen rendering can skip.
    await expect(table.locator('tbody.plan tr')).toHaveCount(plan.length);
    await expect(table.locator('tbody.extra tr')).toHaveCount(extra.length);
    const columns = ['due_amt', 'amt_received', 'os_amt'] as const;
    // Adds the raw amounts and formats only the total. With rounding to whole numbers, three
    // amounts of 0.4 add up to 1.2 and give 1, while rounding each of them first would give 0.
    const sums = (rows: StatementLine[]) => columns.map((column) => money(rows.reduce((total, row) => total + row[column], 0)));
    // The total rows are told apart by their order alone: 0 closes the plan, 1 closes the extra
    // charges and 2 is the grand total.
    const totalRows = table.locator('tr.total');
    await expect(totalRows.nth(0).locator('td')).toHaveText(['', '', 'Sub Total', ...sums(plan)]);
    await expect(table.locator('tr.heading')).toHaveText('Extra Charges');
    await expect(totalRows.nth(1).locator('td')).toHaveText(['', '', 'Sub Total', ...sums(extra)]);
    await expect(totalRows.nth(2).locator('td')).toHaveText(['', '', 'Grand Total', ...sums(lines)]);
    // Text content, not rendered text: rows far off screen are not rendered until scrolled near.
    for (const date of await table.locator('tbody.rows td:nth-child(3)').allTextContents())
      expect(date.trim()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  test('shows open instalments due today or earlier in amber and the rest in black', async ({ page }) => {
    await openStatement(page);
    const rows = page.locator('app-statement-detail tbody.rows tr');
    // Finds a row by type, number and date. `:text-is` compares the whole number, so '1' does not
    // also find 10 or 21, while the type matches as part of the cell's text. An empty date narrows
    // nothing and is passed where the date does not matter.
    const row = (type: string, no: string, date: string) =>
      rows
        .filter({ has: page.locator('td:nth-child(1)', { hasText: type }) })
        .filter({ has: page.locator(`td:nth-child(2):text-is("${no}")`) })
        .filter({ hasText: date });
    // The boundary case: an open instalment dated today is already amber. The rows dated one day
    // before and one day after, further down, fix the rule on both sides of it.
    await expect(row('Installment', '37', shownDay())).toHaveCSS('color', AMBER);
    await expect(row('Installment', '38', '')).toHaveCSS('color', BLACK);
    await expect(row('Development Charges', '2', shownDay(-1))).toHaveCSS('color', AMBER);
    // Carries today's date just as instalment 37 does, yet stays black: the date alone must not
    // colour a row, the line has to be open as well.
    await expect(row('Corner Charges', '2', shownDay())).toHaveCSS('color', BLACK);
    await expect(row('Development Charges', '3', shownDay(1))).toHaveCSS('color', BLACK);
    await expect(row('Installment', '1', '')).toHaveCSS('color', BLACK);
  });

  test('alternates row colours within each block, starting grey again at the first extra charge', async ({ page }) => {
    await openStatement(page);
    // The first rows body opens the plan and the last one belongs to the extra charges. Each must
    // hold at least three rows, or the checks on the third row find nothing and fail.
    for (const block of [page.locator('app-statement-detail tbody.rows').first(), page.locator('app-statement-detail tbody.rows').last()]) {
      await expect(block.locator('tr').nth(0)).toHaveCSS('background-color', GREY);
      await expect(block.locator('tr').nth(1)).toHaveCSS('background-color', WHITE);
      // The third row shows that the colours really alternate: grey then white alone would also
      // fit a table in which only the first row is grey.
      await expect(block.locator('tr').nth(2)).toHaveCSS('background-color', GREY);
    }
  });

  // A statement without a chosen file can no longer be reached in a browser (the unit tests keep it).
  test('typed as an address, opens the sign-in screen instead and asks for no statement', async ({ page }) => {
    // Recording begins before the address is opened, so requests sent while the page loads are
    // counted too.
    const requests = apiRequests(page);
    await page.goto(`/statement-detail/${AHMED}`);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-statement-detail')).toHaveCount(0);
    // That something was not asked for can only be judged once the traffic has died down; checked
    // earlier, a late request would go unnoticed.
    await page.waitForLoadState('networkidle');
    // Other requests are allowed. The pattern looks at the path only and catches both the
    // statement and the receipts endpoint, as both names end in `Reg_no`.
    expect(requests.map((r) => new URL(r.url()).pathname).filter((path) => /Reg_no/.test(path))).toEqual([]);
  });

  test('each row carries a mark naming its state; under the table a legend and the bank-delay line, in English and in Urdu', async ({
    page,
  }) => {
    const lines = await openStatement(page);
    const screen = page.locator('app-statement-detail');
    const rows = screen.locator('tbody.rows tr');
    const row = (type: string, no: string) =>
      rows
        .filter({ has: page.locator('td:nth-child(1)', { hasText: type }) })
        .filter({ has: page.locator(`td:nth-child(2):text-is("${no}")`) });
    const mark = (type: string, no: string) => row(type, no).locator('.state');
    // One mark for each served line: a row without a mark, or with two, makes the counts differ.
    await expect(screen.locator('tbody.rows tr .state')).toHaveCount(lines.length);
    await expect(mark('Installment', '1')).toHaveAccessibleName('Paid');
    await expect(mark('Installment', '37')).toHaveAccessibleName('Overdue');
    await expect(mark('Installment', '38')).toHaveAccessibleName('Still to come');
    // Rows far down may not be laid out yet: their marks' labels are read from the markup.
    await expect(mark('Documentation Charges', '1')).toHaveAttribute('aria-label', 'Overdue');
    await expect(mark('Development Charges', '3')).toHaveAttribute('aria-label', 'Still to come');
    // The cell keeps its text: the mark adds a name for screen readers, not words on the screen.
    await expect(row('Installment', '38').locator('td').first()).toHaveText('Installment');
    const legend = screen.getByRole('list', { name: 'What the marks mean' });
    await expect(legend.getByRole('listitem')).toHaveText(['Paid', 'Part paid', 'Still to come', 'Overdue']);
    const delay = screen.getByText('Paid at a bank? It can take 2–3 working days to show here.');
    await delay.scrollIntoViewIfNeeded();
    await expect(delay).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/statement-legend-en.png` });

    // Switches the language on the open statement, without loading it again: the legend, the marks
    // and the bank line must all change in place.
    await screen
      .locator('ion-header')
      .getByRole('button', { name: /^اردو / })
      .click();
    await expect(screen.getByRole('list', { name: 'نشانات کا مطلب' }).getByRole('listitem')).toHaveText([
      'ادا شدہ',
      'جزوی ادا شدہ',
      'ابھی واجب نہیں',
      'زائد المیعاد',
    ]);
    await expect(mark('Installment', '37')).toHaveAccessibleName('زائد المیعاد');
    // There is no second scroll here: the line brought into view in English must still be in view
    // after the switch to Urdu.
    await expect(screen.getByText('بینک میں ادائیگی کی؟ یہاں ظاہر ہونے میں 2–3 کاروباری دن لگ سکتے ہیں۔')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/statement-legend-ur.png` });
  });

  test('a failed statement closes its indicator and leaves the statement empty', async ({ page }) => {
    // Set before the file list opens, but it matches the statement endpoint only, so the list
    // still loads and its link can be clicked.
    await page.route('**/GetStamentByReg_no?*', (route) => route.fulfill({ status: 500, body: '' }));
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
    const screen = page.locator('app-statement-detail');
    // The failed answer has an empty body, so the number and plot type in the title cannot come
    // from it. The title has to appear even though the rows never arrive.
    await expect(screen.locator('ion-title')).toHaveText('Account Statement 812 plot Type (Residential)');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('tbody.rows tr')).toHaveCount(0);
    // Taken as the last total row, so the check holds whether or not sub-total rows are drawn
    // above it. Sums over no lines must show as 0, not as blanks.
    await expect(screen.locator('tr.total').last().locator('td')).toHaveText(['', '', 'Grand Total', '0', '0', '0']);
  });
});

test.describe('receipts', () => {
  test('lists every payment with its date as dd/MM/yyyy and the total summed before rounding', async ({ page }) => {
    await openFileList(page);
    const answer = page.waitForResponse(/GetReceiptByReg_no\?/);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 812-A' }).click();
    const receipts: { receipt_no: string; paid_date: string; paid_amt: number }[] = (await (await answer).json()).obj.Receiptlist;
    const table = tableOf(page, 'app-receipt-detail');
    await expect(table.locator('thead th')).toHaveText(['Receipt No.', 'Payment Mode', 'Bank', 'Instrument No', 'Paid Date', 'Paid Amt']);
    await expect(table.locator('tbody tr')).toHaveCount(receipts.length);
    // The answer writes the month first and the screen the day first: '03/07/2024' splits into 03,
    // 07 and 2024 and is expected as '07/03/2024'. The parts are reused without adding zeros, so
    // the served date must already have two-digit days and months.
    const [month, day, year] = receipts[0]!.paid_date.split('/');
    await expect(table.locator('tbody tr').first().locator('td').nth(4)).toHaveText(`${day}/${month}/${year}`);
    await expect(table.locator('tbody tr').first().locator('td').nth(5)).toHaveText(money(receipts[0]!.paid_amt));
    // The footer has a cell for each of the six columns, with the label under the date and the sum
    // under the amounts. As on the statement, the amounts are added first and formatted once.
    await expect(table.locator('tfoot td')).toHaveText([
      '',
      '',
      '',
      '',
      'Grand Total',
      money(receipts.reduce((t, r) => t + r.paid_amt, 0)),
    ]);
  });

  test('the back button keeps landscape and returns to the file list as it was, without asking again', async ({ page }) => {
    await openFileList(page);
    await choose(page, 'Select Branch', 'Islamabad');
    // The branch filter is the state to be kept: three of the files remain, and the same three
    // must be there after the way back.
    await expect.poll(() => regNos(page)).toEqual(['901-A', '902-(C)', '903-(L)']);
    // Recording starts with the file list already open, to leave out the lock that screen took
    // while opening.
    const locks = lockLog(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 901-A' }).click();
    await expect(page.locator('app-receipt-detail ion-title')).toHaveText('Receipts Details plot Type (Residential)');
    // The receipts screen's own lock may be reported after its title shows: wait for it first.
    await expect.poll(() => locks).toEqual(['landscape']);
    // Begins only now, to leave out what the receipts screen asked for as it opened. Any request
    // after this point would mean that going back loads the list again.
    const requests = apiRequests(page);
    await page.locator('app-receipt-detail').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`/detail/${AHMED}$`));
    await expect.poll(() => regNos(page)).toEqual(['901-A', '902-(C)', '903-(L)']);
    // One entry comes from the receipts screen opening and one from the return to the file list.
    // The whole list is compared, so a 'portrait' in between, which would turn the screen for a
    // moment, fails the test.
    expect(locks).toEqual(['landscape', 'landscape']);
    expect(requests).toEqual([]);
  });

  test('the home button sits bottom left', async ({ page }) => {
    await openFileList(page);
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 812-A' }).click();
    const home = await page.locator('app-receipt-detail').getByRole('button', { name: 'Home' }).boundingBox();
    // Both limits are in CSS pixels on a screen 844 high: the button's left edge must lie within
    // 40 of the left side, and its bottom edge below 804.
    expect(home!.x).toBeLessThan(40);
    expect(home!.y + home!.height).toBeGreaterThan(844 - 40);
  });

  for (const [name, width, height] of [
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ] as const) {
    test(`in ${name} the home button never covers a receipt number, down to the last row`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openFileList(page);
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 812-A' }).click();
      const screen = page.locator('app-receipt-detail');
      await expect(screen.locator('tbody tr').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const numbers = screen.locator('tbody tr td:first-child');
      const home = screen.getByRole('button', { name: 'Home' });
      // The first and the last row are the two ends of the scrolling range. The last matters most,
      // because no further scrolling could free it from under a button.
      for (const row of [numbers.first(), numbers.last()]) {
        // Aligns the row with the bottom edge of the scrolling area, the place closest to the
        // button, where an overlap would show.
        await row.evaluate((el) => el.scrollIntoView({ block: 'end' }));
        await expect(row).toBeInViewport();
        // Checks every receipt number now in view, not just the row scrolled to.
        expect(await coveredBy(numbers, home)).toEqual([]);
      }
      // The button sits below the screen's content, not over it.
      const [content, button] = [await screen.locator('ion-content').boundingBox(), await home.boundingBox()];
      // One pixel is allowed for fractional layout: with content from 56 to 790, a button starting
      // at 789 still passes and one at 780 fails.
      expect(button!.y).toBeGreaterThanOrEqual(content!.y + content!.height - 1);
      await page.screenshot({ path: `${SHOTS}/receipts-home-${name}.png` });
    });
  }
});

/** A statement taller and wider than the screen. */
const LONG = Array.from({ length: 80 }, (_, i) => ({
  grp: i < 70 ? '1' : '2',
  payment_type: i < 70 ? 'Installment' : 'Development Charges',
  installment_no: i + 1,
  Dates: '1/15/2030',
  due_amt: 10_000,
  amt_received: 0,
  os_amt: 10_000,
}));

/** Opens 812-A's statement with LONG as its rows; resolves with the screen once they are in. */
async function openLongStatement(page: Page): Promise<Locator> {
  // Only the statement's answer is replaced; the file list still comes from the server. The lines
  // must sit under `obj.Statementlist`, where the real answer carries them too.
  await page.route('**/GetStamentByReg_no?*', (route) => route.fulfill({ json: { StatusCode: '200', obj: { Statementlist: LONG } } }));
  await openFileList(page);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
  const screen = page.locator('app-statement-detail');
  await expect(screen.locator('tbody.rows tr').first()).toBeVisible();
  return screen;
}

/**
 * Those of the cells shown (inside their table's box and their screen's content area) that one
 * of `covers` overlaps: a floating button, or a sticky cell the others slide under.
 */
async function coveredBy(cells: Locator, covers: Locator): Promise<string[]> {
  // The boxes have to travel from the page to the test and back into the next call, so each is
  // turned into plain data. Covers and cells are measured in two separate calls: nothing may
  // scroll between them, or the positions no longer belong together.
  const over = await covers.evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  return cells.evaluateAll(
    (all, boxes) =>
      all.flatMap((cell) => {
        const box = cell.getBoundingClientRect();
        // Both ancestors must exist for every cell passed in; a cell outside a `.table-scroll` or
        // an `ion-content` would make the call throw.
        const clip = [cell.closest('.table-scroll')!, cell.closest('ion-content')!].map((el) => el.getBoundingClientRect());
        // Up and down, a cell must lie wholly inside both areas, give or take a pixel; sideways,
        // any visible part is enough. In an area from 0 to 390, a cell from 380 to 460 therefore
        // counts as shown, because half-scrolled cells are the ones that slide under a sticky
        // neighbour.
        const shown = clip.every((r) => box.top >= r.top - 1 && box.bottom <= r.bottom + 1 && box.right > r.left && box.left < r.right);
        // Boxes must overlap by more than a pixel in both directions, so neighbours that merely
        // touch do not count. For a cell starting at 100, a cover ending at 101 is no overlap, and
        // one ending at 102 is.
        const meets = (r: DOMRect) => r.left < box.right - 1 && r.right > box.left + 1 && r.top < box.bottom - 1 && r.bottom > box.top + 1;
        // Returns the cell's text rather than a flag, so that a failed comparison with the empty
        // list names the covered cells.
        return shown && boxes.some(meets) ? [cell.textContent!.trim()] : [];
      }),
    over,
  );
}

test.describe('wide tables in a browser that refuses the landscape lock', () => {
  test('scroll sideways inside the screen in portrait, down to 320 px', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openFileList(page);
    const wrapper = page.locator('app-inquiry-detail .table-scroll');
    const [scrollWidth, clientWidth] = await wrapper.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // The precondition for the rest: if the table fitted its box there would be nothing to scroll,
    // and the last column would be in view from the start.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    // The page as a whole must not grow wider than the screen; the sideways scrolling belongs to
    // the table's box alone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const receipts = page.locator('app-inquiry-detail thead th').last();
    await expect(receipts).not.toBeInViewport();
    // The full width is more than the box can scroll, and the browser stops at the end, so this
    // reaches the last column whatever the widths are.
    await wrapper.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(receipts).toBeInViewport();
  });

  test('in portrait keep the column titles at the top and the first column at the left while the table scrolls', async ({ page }) => {
    const screen = await openLongStatement(page);
    const wrapper = screen.locator('.table-scroll');
    // The screen scrolls to the table first (a card may sit above it); then the table scrolls itself.
    await wrapper.evaluate((el) => el.scrollIntoView());
    const firstCell = screen.locator('tbody.rows tr').nth(40).locator('td').first();
    const dateTitle = screen.locator('thead th').nth(2);
    // Taken before the scroll, as the mark against which the date title's movement is measured at
    // the end.
    const dateLeft = (await dateTitle.boundingBox())!.x;

    await wrapper.evaluate((el) => el.scrollTo({ top: 900, left: 150 }));
    await expect(firstCell).toBeInViewport();
    // Proves that the box itself scrolled both ways. Without that, the titles and the first column
    // would be in place simply because nothing had moved.
    expect(await wrapper.evaluate((el) => [el.scrollTop > 0, el.scrollLeft > 0])).toEqual([true, true]);
    // Against the box where it is now (the hint line above it may have come or gone), read in one go, within
    // two pixels: the box and its sticky children round their fractional positions apart, by a pixel either way.
    const offsets = await wrapper.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const cell = el.querySelectorAll('tbody.rows tr')[40]!.querySelector('td')!.getBoundingClientRect();
      // Two distances from the box's own edges: the titles from its top and the 41st row's first
      // cell from its left. Pinned parts give about 0, while a first cell that had scrolled along
      // would give about -150.
      return [el.querySelector('thead')!.getBoundingClientRect().top - box.top, cell.left - box.left];
    });
    expect(offsets.map((offset) => Math.abs(offset) < 2)).toEqual([true, true]);
    // The titles are pinned from above but not sideways: the date title has to move left together
    // with its column.
    expect((await dateTitle.boundingBox())!.x).toBeLessThan(dateLeft);
    await page.screenshot({ path: `${SHOTS}/statement-sticky-portrait.png` });
  });

  test('in landscape keep the column titles at the top while a long statement scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const screen = await openLongStatement(page);
    const wrapper = screen.locator('.table-scroll');
    await wrapper.evaluate((el) => el.scrollIntoView());
    await wrapper.evaluate((el) => el.scrollTo({ top: 900 }));
    const row = screen.locator('tbody.rows tr').nth(30);
    await expect(row).toBeInViewport();
    // Shows that the table's box did the scrolling; had only the screen around it moved, the
    // titles would prove nothing.
    expect(await wrapper.evaluate((el) => el.scrollTop > 0)).toBe(true);
    // Both boxes read in one go: the screen around the table may still be settling from its own scroll.
    const offset = await wrapper.evaluate((el) => el.querySelector('thead')!.getBoundingClientRect().top - el.getBoundingClientRect().top);
    expect(Math.abs(offset)).toBeLessThan(2);
    await page.screenshot({ path: `${SHOTS}/statement-sticky-landscape.png` });
  });

  test('in Urdu the first column stays at the right while the table scrolls sideways', async ({ page }) => {
    const screen = await openLongStatement(page);
    await screen
      .locator('ion-header')
      .getByRole('button', { name: /^اردو / })
      .click();
    // Waits for the Urdu titles before scrolling, because the direction of the table, and with it
    // the sign of the offset, changes with the language.
    await expect(screen.locator('thead th').first()).toHaveText('ادائیگی کی قسم');
    const wrapper = screen.locator('.table-scroll');
    await wrapper.evaluate((el) => el.scrollIntoView());
    // Right to left, the table scrolls towards negative offsets.
    await wrapper.evaluate((el) => el.scrollTo({ left: -150 }));
    expect(await wrapper.evaluate((el) => el.scrollLeft < 0)).toBe(true);
    const box = (await wrapper.boundingBox())!;
    const firstCell = screen.locator('tbody.rows tr').nth(2).locator('td').first();
    const cell = (await firstCell.boundingBox())!;
    // Compares right edges: a cell at 270 that is 120 wide ends at 390, and so must a box that
    // reaches from 0 to 390.
    expect(Math.abs(cell.x + cell.width - (box.x + box.width))).toBeLessThan(2);
    await page.screenshot({ path: `${SHOTS}/statement-sticky-urdu.png` });
  });

  test("in portrait the file list's Grand Total figures stay clear of its label when the table scrolls sideways", async ({ page }) => {
    await openFileList(page);
    const screen = page.locator('app-inquiry-detail');
    const wrapper = screen.locator('.table-scroll');
    const total = screen.locator('tfoot tr.total');
    // Two positions part of the way, where figures pass the label, and one far beyond the width,
    // which the browser limits to the end of the table.
    for (const left of [80, 160, 10_000]) {
      await wrapper.evaluate((el, x) => el.scrollTo({ left: x }), left);
      // 'nearest' moves only as far as needed, so a total row already in view stays where it is.
      await total.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
      // The figures are the cells and the label's own cell and sticky text are the covers: no
      // figure may lie under either.
      expect(await coveredBy(total.locator('td.num'), total.locator('td:first-child, .sticky-label'))).toEqual([]);
      // The label keeps in sight while its own cell is: it sticks inside it.
      if (left < 200) await expect(total.getByText('Grand Total')).toBeInViewport({ ratio: 1 });
    }
    await page.screenshot({ path: `${SHOTS}/file-list-total-scrolled.png` });
  });

  test('the first wide table in portrait says once "Turn your phone for the whole table", and the line goes by itself', async ({
    page,
  }) => {
    await openFileList(page);
    const hint = page.getByText('Turn your phone for the whole table');
    // Looked for as a status inside the file list, so the line has to be exposed to screen readers
    // and not merely drawn.
    await expect(page.locator('app-inquiry-detail').getByRole('status').filter({ hasText: 'Turn your phone' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/file-list-turn-hint.png` });
    // Nothing is tapped here: the line has 15 seconds to go without any help.
    await expect(hint).toBeHidden({ timeout: 15_000 });
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
    await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
    // Counted over the whole page after the statement's rows are in: the second wide table must
    // not bring the line back, not even hidden in the markup.
    await expect(hint).toHaveCount(0);
  });

  test('in landscape the line never shows', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openFileList(page);
    // Waits until the file list's header is in the page; on a screen not yet built, the missing
    // line would prove nothing.
    await expect(page.locator('app-inquiry-detail app-file-header')).toBeAttached();
    await expect(page.getByText('Turn your phone for the whole table')).toHaveCount(0);
  });

  for (const [name, width, height] of [
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ] as const) {
    // The pictures are only saved for someone to look at, not compared with earlier ones. What can
    // fail here is the way through the screens and the waits before each picture.
    test(`look finished in ${name}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openFileList(page);
      await page.screenshot({ path: `${SHOTS}/file-list-${name}.png` });
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 812-A' }).click();
      await expect(page.locator('app-statement-detail tbody.rows tr').first()).toBeVisible();
      // The indicator lies over the screen and would otherwise be in the picture.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/statement-${name}.png` });
      // Puts the heading of the extra charges in the middle, so that the end of the plan and the
      // start of the charges are both in the picture.
      await page.locator('app-statement-detail tr.heading').evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await page.screenshot({ path: `${SHOTS}/statement-extra-${name}.png` });
      await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
      await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, receipts of 812-A' }).click();
      await expect(page.locator('app-receipt-detail tbody tr').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/receipts-${name}.png` });
    });
  }
});
