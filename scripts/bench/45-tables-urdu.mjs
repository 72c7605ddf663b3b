// The 1,000-row statement in Urdu, upright and turned: its right-to-left table (the first column
// sticks at the right) scrolled as the English one is, against the same plain table.
import { LANDSCAPE, PORTRAIT, launch } from './support.mjs';
import { STATEMENT_CELLS, measureTable, statementRun, toLongStatementList } from './40-tables.mjs';

/**
 * Accessible names of the buttons in Urdu; Playwright matches a plain string as a case-insensitive
 * substring, so longer labels match too.
 */
const URDU = { statementOf812: '812-A کی تفصیل کھاتہ', back: 'واپس' };

async function openInUrdu(page, url) {
  await toLongStatementList(page, url);
  await page
    .locator('app-inquiry-detail ion-header')
    .getByRole('button', { name: /^اردو / })
    .click();
  // The click can return before the language has switched, so wait for the right-to-left direction
  // and then for the translated button; otherwise measuring could start on the old layout.
  await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
  await page.locator('app-inquiry-detail').getByRole('button', { name: URDU.statementOf812 }).waitFor();
}

export default async function tablesInUrdu(ctx) {
  const browser = await launch();
  const figures = [];
  try {
    for (const [held, viewport] of [
      ['upright', PORTRAIT],
      ['turned', LANDSCAPE],
    ]) {
      const open = (page) => openInUrdu(page, ctx.app.url);
      const statement = await measureTable(browser, ctx.runs, STATEMENT_CELLS, open, (page) => statementRun(page, URDU), viewport);
      // The tap figure is taken from the upright pass only, while the scroll pair is added for
      // both, so the result holds 1 + 2 + 2 = 5 figures.
      if (held === 'upright')
        figures.push({ name: 'statement in Urdu: tap → painted', unit: 'ms', ...statement.painted, goal: { ratioMax: 1.5 } });
      figures.push(
        { name: `statement in Urdu, ${held}: scroll p95`, unit: 'ms', ...statement.scroll, goal: { ratioMax: 1.1 }, digits: 1 },
        { name: `statement in Urdu, ${held}: over 33 ms`, unit: '', ...statement.slow, goal: { notAboveFloor: true } },
      );
    }
    return figures;
  } finally {
    // Both passes share this browser, so it closes only after the loop, or when a measurement
    // throws.
    await browser.close();
  }
}
