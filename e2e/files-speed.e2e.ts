// How long the wide tables take from the answer's arrival to the painted table, against a plain
// static table of the same rows, on a CPU slowed four times. Each figure is the median of three.
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { AHMED, openFileList, toFileList } from './support/files';
import { signedIn } from './support/session';

// Trace recording snapshots the page on every step and would be timed along with it.
test.use({ trace: 'off' });

const RUNS = 3;
// The aim is 2×; the gate is looser because the figures swing with whatever else the machine runs.
const GATE = 3;

interface Timing {
  afterPaint: (done: () => void) => void;
  answerAt: number;
  renderedAt?: number;
}

/**
 * Holds each answer to `endpoint` until the returned release is called, then serves `obj`. The
 * page marks each arrival from its next load on, so call this before the first page is opened.
 */
async function heldAnswers(page: Page, endpoint: string, obj: object): Promise<() => void> {
  let release = () => {};
  await holdFrom(page, endpoint, obj, (next) => (release = next));
  await markArrivals(page, endpoint);
  return () => release();
}

async function holdFrom(page: Page, endpoint: string, obj: object, held: (release: () => void) => void): Promise<void> {
  await page.route(`**/${endpoint}?*`, async (route) => {
    await new Promise<void>((resolve) => held(resolve));
    await route.fulfill({ json: { StatusCode: '200', obj } });
  });
}

async function markArrivals(page: Page, endpoint: string): Promise<void> {
  await page.addInitScript((name) => {
    const marks = window as unknown as Timing;
    // The task after the next frame: style, layout and paint of the new rows are done by then.
    marks.afterPaint = (done) => requestAnimationFrame(() => setTimeout(done));
    // The app's HttpClient sends through XMLHttpRequest; its load event is the answer's arrival.
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      if (String(args[1]).includes(name)) this.addEventListener('load', () => (marks.answerAt = performance.now()));
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
  }, endpoint);
}

/** Once the screen has settled, releases the answer and times it until `count` rows of `selector` are painted. */
async function timeRendering(page: Page, selector: string, count: number, release: () => void): Promise<number> {
  await page.waitForTimeout(2500);
  await page.evaluate(
    ([rows, wanted]) => {
      const marks = window as unknown as Timing;
      delete marks.renderedAt;
      new MutationObserver((_changes, observer) => {
        if (document.querySelectorAll(rows).length < wanted) return;
        observer.disconnect();
        marks.afterPaint(() => (marks.renderedAt = performance.now()));
      }).observe(document.body, { childList: true, subtree: true });
    },
    [selector, count] as const,
  );
  release();
  await page.waitForFunction(() => (window as unknown as Timing).renderedAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as Timing).renderedAt! - (window as unknown as Timing).answerAt);
}

/** The same cells as a static table in an empty page, on the same slowed CPU. */
async function plainTableTime(context: BrowserContext, rows: (string | number)[][]): Promise<number> {
  const blank = await context.newPage();
  await slowDown(blank);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await blank.setContent('<!doctype html><html><body></body></html>');
    times.push(
      await blank.evaluate((cells) => {
        const started = performance.now();
        document.body.innerHTML = `<table><tbody>${cells.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</tbody></table>`;
        return new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started))));
      }, rows),
    );
  }
  await blank.close();
  return median(times);
}

async function slowDown(page: Page): Promise<void> {
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

function report(what: string, app: number, plain: number): void {
  console.log(`${what}: app ${app.toFixed(0)} ms, plain table ${plain.toFixed(0)} ms, ratio ${(app / plain).toFixed(2)}`);
}

test('a statement of 1,000 rows stays close to a plain table', async ({ page }) => {
  test.setTimeout(120_000);
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    grp: i < 940 ? '1' : '2', payment_type: 'Installment', installment_no: i + 1, Dates: i % 2 ? '01/15/2020' : '01/15/2030',
    due_amt: 45000.5 + i, amt_received: 1000, os_amt: 44000.5 + i,
  }));
  const release = await heldAnswers(page, 'GetStamentByReg_no', { Statementlist: rows });
  await openFileList(page);
  await slowDown(page);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
    times.push(await timeRendering(page, 'app-statement-detail tbody.rows tr', rows.length, release));
    await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-statement-detail')).toHaveCount(0);
  }
  const plain = await plainTableTime(page.context(), rows.map((r) => [r.payment_type, r.installment_no, r.Dates, r.due_amt, r.amt_received, r.os_amt]));
  report('Statement of 1,000 rows', median(times), plain);
  expect(median(times)).toBeLessThan(GATE * plain);
});

test('a file list of 300 files stays close to a plain table', async ({ page }) => {
  test.setTimeout(120_000);
  const files = Array.from({ length: 300 }, (_, i) => ({
    Registration_no: String(1000 + i), registration_status: 'NCL'[i % 3]!, brn_code: '01', plot_type: 'Residential',
    payment_code: '5 Marla', block_no: 'A', unit: String(i), net_price: 3840004.5 + i, OverDueAmount: 195000.5 + i,
  }));
  await markArrivals(page, 'GetStamentByID');
  await signedIn(page, AHMED);
  // The summary asks the same question as the file list: only the file list's answers are held.
  let release = () => {};
  await holdFrom(page, 'GetStamentByID', { Name: 'Ahmed Raza', Clientdetaillist: files }, (next) => (release = next));
  await slowDown(page);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run a new file list: its back arrow closes it, returning to the summary below it.
    await toFileList(page);
    times.push(await timeRendering(page, 'app-inquiry-detail tbody tr', files.length, () => release()));
    await page.locator('app-inquiry-detail').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-inquiry-detail')).toHaveCount(0);
  }
  const plain = await plainTableTime(
    page.context(),
    files.map((f, i) => [i + 1, f.Registration_no, f.payment_code, `${f.block_no}-${f.unit}`, f.net_price, f.OverDueAmount, 'click', 'click']),
  );
  report('File list of 300 files', median(times), plain);
  expect(median(times)).toBeLessThan(GATE * plain);
});
