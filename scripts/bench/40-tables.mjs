// The wide tables under a 4× slowed CPU: tap → every row painted, and the p95 frame and the frames
// over 33 ms while scrolling through them, held upright and turned, each against a plain static
// table of the same cells in an empty page.
import { signIn, toFileList } from './app-steps.mjs';
import { LANDSCAPE, PORTRAIT, alternate, launch, percentile, phonePage, slowDown } from './support.mjs';

/**
 * Rows 0 to 939 fall in group '1', the last 60 in group '2', and the dates alternate between 2030
 * and 2020. The amounts agree in each row: the first has 45000.5 due, 1000 received and 44000.5
 * outstanding.
 */
const STATEMENT = Array.from({ length: 1000 }, (_, i) => ({
  grp: i < 940 ? '1' : '2',
  payment_type: 'Installment',
  installment_no: i + 1,
  Dates: i % 2 ? '01/15/2020' : '01/15/2030',
  due_amt: 45000.5 + i,
  amt_received: 1000,
  os_amt: 44000.5 + i,
}));
const FILES = Array.from({ length: 300 }, (_, i) => ({
  Registration_no: String(1000 + i),
  registration_status: 'N',
  brn_code: '01',
  plot_type: 'Residential',
  payment_code: '5 Marla',
  block_no: 'A',
  unit: String(i),
  net_price: 3840004.5 + i,
  OverDueAmount: 195000.5 + i,
}));

// In the page: the click's moment, then the task after the frame in which `count` rows exist.
function armTiming(page, rows, count) {
  // Must be called before the tap and while fewer than `count` rows match. Rows left from an
  // earlier run would set the painted time before the click.
  return page.evaluate(
    ([selector, wanted]) => {
      // Both marks are cleared because the app's page is reused between runs; an old painted time
      // would end the next wait at once.
      window.__tappedAt = undefined;
      window.__paintedAt = undefined;
      // Capturing on the document runs ahead of handlers on the tapped element, so their work
      // counts. `once` keeps later clicks, such as Back, from moving the mark.
      document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
      const check = () => {
        if (document.querySelectorAll(selector).length < wanted) return false;
        // A frame callback runs before that frame is painted, so a time taken directly in it would
        // miss the layout and paint of the rows.
        requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now())));
        return true;
      };
      if (!check())
        new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document.body, { childList: true, subtree: true });
    },
    [rows, count],
  );
}

async function tapToPainted(page) {
  await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__paintedAt - window.__tappedAt);
}

/**
 * Scrolls `scroller` (a function in the page giving the element) 12,000 px (or to its end) the way a thumb or a
 * wheel does: 200 wheel events of 60 px sent through the browser's input pipeline at the middle of
 * the element, so the compositor scrolls it and sticky parts move as they would under a finger,
 * while the page notes each frame's gap. The p95 frame and the frames over 33 ms.
 */
async function scrollFrames(page, scroller) {
  const at = await page.evaluate(async (source) => {
    const el = await eval(source)();
    // The screen first brings the table up to fill it (a card may sit above it), as a thumb would.
    if (el !== document.scrollingElement) el.scrollIntoView({ block: 'start' });
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    window.__gaps = [];
    window.__scroller = el;
    let last = performance.now();
    const tick = (now) => {
      window.__gaps.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    window.__stopFrames = false;
    requestAnimationFrame(tick);
    const box = el === document.scrollingElement ? { left: 0, top: 0, right: innerWidth, bottom: innerHeight } : el.getBoundingClientRect();
    const x = (Math.max(0, box.left) + Math.min(innerWidth, box.right)) / 2;
    const y = (Math.max(0, box.top) + Math.min(innerHeight, box.bottom)) / 2;
    return { x, y };
  }, scroller);
  const cdp = await page.context().newCDPSession(page);
  // One wheel a frame, as a thumb moves: sent all at once, a slowed page coalesces and drops them.
  for (let i = 0; i < 200; i++) {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY: 60 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  const { gaps, moved, room } = await page.evaluate(async () => {
    // The last wheel's smooth scroll runs on: until the position holds for five frames.
    for (let still = 0, top = -1; still < 5;) {
      await new Promise((r) => requestAnimationFrame(r));
      still = window.__scroller.scrollTop === top ? still + 1 : 0;
      top = window.__scroller.scrollTop;
    }
    window.__stopFrames = true;
    const el = window.__scroller;
    return { gaps: window.__gaps, moved: el.scrollTop, room: Math.min(12000, el.scrollHeight - el.clientHeight) };
  });
  await cdp.detach();
  // A wheel the page did not take would leave the frames of a still table.
  if (moved < room * 0.9) throw new Error(`the table scrolled only ${moved} px of ${room}`);
  const steady = gaps.slice(3);
  return { scroll: percentile(steady, 95), slow: steady.filter((gap) => gap > 33.4).length };
}

/** The same cells as a static table injected into an empty page. */
async function plainTable(page, cells) {
  // At the phone's width, as the app is: a zoomed-out page would scroll its rows at a smaller scale.
  await page.setContent(
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><button id="go">go</button><div id="t"></div></body></html>',
  );
  await page.evaluate((rows) => {
    document.getElementById('go').onclick = () =>
      (document.getElementById('t').innerHTML =
        `<table><tbody>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</tbody></table>`);
  }, cells);
  await armTiming(page, '#t tr', cells.length);
  await page.click('#go');
  const painted = await tapToPainted(page);
  return { painted, ...(await scrollFrames(page, '() => document.scrollingElement')) };
}

// The table scrolls inside its own wrapper, which holds the sticky titles and first column.
const tableScroller = (screen) => `() => document.querySelector('${screen} .table-scroll')`;

/** The button names of the file list and statement in the language shown. */
export const ENGLISH = { statementOf812: 'Statement of 812', back: 'Back' };

export async function statementRun(page, words = ENGLISH) {
  await armTiming(page, 'app-statement-detail tbody.rows tr', STATEMENT.length);
  await page.locator('app-inquiry-detail').getByRole('button', { name: words.statementOf812 }).click();
  const painted = await tapToPainted(page);
  // "Please Wait" takes the wheel while it shows.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const scrolled = await scrollFrames(page, tableScroller('app-statement-detail'));
  await page.locator('app-statement-detail').getByRole('button', { name: words.back, exact: true }).click();
  await page.locator('app-statement-detail').waitFor({ state: 'detached' });
  return { painted, ...scrolled };
}

async function fileListRun(page) {
  await armTiming(page, 'app-inquiry-detail tbody.rows tr', FILES.length);
  await page.locator('app-inquiry-statement a.detail').click();
  const painted = await tapToPainted(page);
  // "Please Wait" takes the wheel while it shows.
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const scrolled = await scrollFrames(page, tableScroller('app-inquiry-detail'));
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Back' }).click();
  await page.locator('app-inquiry-detail').waitFor({ state: 'detached' });
  return { painted, ...scrolled };
}

export async function measureTable(browser, runs, cells, openApp, runApp, viewport) {
  const plain = await phonePage(browser, 4, viewport);
  const app = await phonePage(browser, 1, viewport);
  await openApp(app);
  await slowDown(app, 4);
  const rounds = await alternate(runs, (side) => (side === 'floor' ? plainTable(plain, cells) : runApp(app)));
  await plain.context().close();
  await app.context().close();
  const med = (side, key) => [...rounds.all[side].map((r) => r[key])].sort((a, b) => a - b)[Math.floor(runs / 2)];
  const both = (key) => ({ floor: med('floor', key), app: med('app', key) });
  return { painted: both('painted'), scroll: both('scroll'), slow: both('slow') };
}

export const STATEMENT_CELLS = STATEMENT.map((r) => [r.payment_type, r.installment_no, r.Dates, r.due_amt, r.amt_received, r.os_amt]);
const FILE_CELLS = FILES.map((f, i) => [
  i + 1,
  f.Registration_no,
  f.payment_code,
  `${f.block_no}-${f.unit}`,
  f.net_price,
  f.OverDueAmount,
  'click',
  'click',
]);

/** Signs in and opens the file list, whose file 812 then has the 1,000-row statement. */
export async function toLongStatementList(page, url) {
  await page.route('**/GetStamentByReg_no?*', (route) => route.fulfill({ json: { StatusCode: '200', obj: { Statementlist: STATEMENT } } }));
  await signIn(page, url);
  await toFileList(page);
  await page.waitForLoadState('networkidle');
}

export default async function tables(ctx) {
  const browser = await launch();
  const openStatement = (page) => toLongStatementList(page, ctx.app.url);
  const openSummary = async (page) => {
    await signIn(page, ctx.app.url);
    await page.waitForLoadState('networkidle');
    // Only the file list's request from now on: the summary already has its record.
    await page.route('**/GetStamentByID?*', (route) =>
      route.fulfill({ json: { StatusCode: '200', obj: { Name: 'Ahmed Raza', Clientdetaillist: FILES } } }),
    );
  };
  const figures = [];
  try {
    for (const [held, viewport] of [
      ['upright', PORTRAIT],
      ['turned', LANDSCAPE],
    ]) {
      const statement = await measureTable(browser, ctx.runs, STATEMENT_CELLS, openStatement, statementRun, viewport);
      const files = await measureTable(browser, ctx.runs, FILE_CELLS, openSummary, fileListRun, viewport);
      // The first tap is the same whichever way the phone is held: measured upright only.
      if (held === 'upright') {
        figures.push({ name: 'statement 1,000 rows: tap → painted', unit: 'ms', ...statement.painted, goal: { ratioMax: 1.5 } });
        figures.push({ name: 'file list 300 files: tap → painted', unit: 'ms', ...files.painted, goal: { ratioMax: 1.5 } });
      }
      figures.push(
        { name: `statement, ${held}: scroll p95 frame`, unit: 'ms', ...statement.scroll, goal: { ratioMax: 1.1 }, digits: 1 },
        { name: `statement, ${held}: frames over 33 ms`, unit: '', ...statement.slow, goal: { notAboveFloor: true } },
        { name: `file list, ${held}: scroll p95 frame`, unit: 'ms', ...files.scroll, goal: { ratioMax: 1.1 }, digits: 1 },
        { name: `file list, ${held}: frames over 33 ms`, unit: '', ...files.slow, goal: { notAboveFloor: true } },
      );
    }
    return figures;
  } finally {
    await browser.close();
  }
}
