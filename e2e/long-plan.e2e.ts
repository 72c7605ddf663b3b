// The demo's long plan: Zainab Hussain's file 907, twenty years of monthly instalments and extra charges.
import { type Locator, expect, test } from '@playwright/test';
import { SHOTS, type StatementLine, money, openFileList, tableOf } from './support/files';

const ZAINAB = '35202-8888888-8';

test('file 907 opens its whole plan, 240 instalments and 12 extra charges with the grand total last, in English and in Urdu', async ({
  page,
}) => {
  await openFileList(page, ZAINAB);
  // The wait is registered before the click, because an answer that arrived before it would go
  // unseen and the test would hang until its timeout.
  const answer = page.waitForResponse(/GetStamentByReg_no\?/);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'click, statement of 907-A' }).click();
  const lines: StatementLine[] = (await (await answer).json()).obj.Statementlist;
  const table = tableOf(page, 'app-statement-detail');
  // Expected figures come from the rows the server sent, not from the table, so a row the page
  // drops or counts twice shows up as a difference.
  const sum = (column: 'due_amt' | 'amt_received' | 'os_amt') => money(lines.reduce((total, line) => total + line[column], 0));
  // The index counts from zero, so this takes the third total row. An added or removed total row
  // above it would move the grand total.
  const grand = table.locator('tr.total').nth(2);

  // Runs once per language with only the title and the picture's name changing. The sums come from
  // the single answer read above, so switching the language must leave all three figures as they
  // were.
  async function wholePlanShown(grandTitle: string, shot: string) {
    // Booking and confirmation, then the instalments.
    await expect(table.locator('tbody.plan tr')).toHaveCount(242);
    await expect(table.locator('tbody.extra tr')).toHaveCount(12);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Text content: rows far off screen are not rendered until scrolled near.
    const cells = (rows: Locator) => rows.last().locator('td').allTextContents();
    expect((await cells(table.locator('tbody.plan tr'))).slice(0, 2).map((t) => t.trim())).toEqual(['Installment', '240']);
    expect((await cells(table.locator('tbody.extra tr')))[0]!.trim()).toBe('Possession Fee');
    await grand.scrollIntoViewIfNeeded();
    await expect(grand).toBeInViewport();
    await expect(grand.locator('td')).toHaveText(['', '', grandTitle, sum('due_amt'), sum('amt_received'), sum('os_amt')]);
    await page.screenshot({ path: `${SHOTS}/long-plan-${shot}.png` });
  }

  await wholePlanShown('Grand Total', 'en');
  await page.locator('app-statement-detail ion-header').getByRole('button', { name: /^اردو/ }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await wholePlanShown('کل میزان', 'ur');
});
