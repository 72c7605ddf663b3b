// The wide tables under a 4× slowed CPU: tap → every row painted, and the p95 frame while
// scrolling, each against a plain static table of the same cells in an empty page.
import { signIn, toFileList } from './app-steps.mjs';
import { alternate, launch, percentile, phonePage, slowDown } from './support.mjs';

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

/** Scrolls `scroller` (a function in the page giving the element) 60 px a frame for 90 frames; the p95 frame. */
async function scrollP95(page, scroller) {
  // The scroller travels as source text because a function can't be passed into the page as an
  // argument. Awaiting its result serves both a plain element and a promise of one.
  const frames = await page.evaluate(async (source) => {
    const el = await eval(source)();
    el.scrollTop = 0;
    const gaps = [];
    let last = performance.now();
    for (let i = 0; i < 90; i++) {
      el.scrollTop += 60;
      const now = await new Promise((r) => requestAnimationFrame(r));
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  }, scroller);
  // The first three gaps are dropped as the start of the scroll. Of the 87 left, index floor(87 ×
  // 95 / 100) = 82 is taken, so four sorted frames lie above it.
  return percentile(frames.slice(3), 95);
}

/** The same cells as a static table injected into an empty page. */
async function plainTable(page, cells) {
  await page.setContent('<!doctype html><html><body style="margin:0"><button id="go">go</button><div id="t"></div></body></html>');
  await page.evaluate((rows) => {
    // All rows arrive in a single DOM change, the least work a table of these cells can be
    // compared with.
    document.getElementById('go').onclick = () =>
      (document.getElementById('t').innerHTML =
        `<table><tbody>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</tbody></table>`);
  }, cells);
  // Armed after `setContent`, which replaces the body that the observer watches.
  await armTiming(page, '#t tr', cells.length);
  await page.click('#go');
  const painted = await tapToPainted(page);
  return { painted, scroll: await scrollP95(page, '() => document.scrollingElement') };
}

const contentScroller = (screen) => `() => document.querySelector('${screen} ion-content').getScrollElement()`;

/**
 * Starts and ends on the file list, so it can be repeated on one page. Waiting for the screen to
 * be detached also removes its rows before the next arming counts them.
 */
async function statementRun(page) {
  await armTiming(page, 'app-statement-detail tbody.rows tr', STATEMENT.length);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
  const painted = await tapToPainted(page);
  const scroll = await scrollP95(page, contentScroller('app-statement-detail'));
  await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
  await page.locator('app-statement-detail').waitFor({ state: 'detached' });
  return { painted, scroll };
}

/**
 * The same round trip one level up: from the summary to the file list and back.
 */
async function fileListRun(page) {
  await armTiming(page, 'app-inquiry-detail tbody.rows tr', FILES.length);
  await page.locator('app-inquiry-statement a.detail').click();
  const painted = await tapToPainted(page);
  const scroll = await scrollP95(page, contentScroller('app-inquiry-detail'));
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Back' }).click();
  await page.locator('app-inquiry-detail').waitFor({ state: 'detached' });
  return { painted, scroll };
}

/**
 * Both pages live through all runs, and `openApp` runs once, at full speed; the app is slowed only
 * afterwards. `runApp` must therefore leave the page where it found it.
 */
async function measureTable(browser, runs, cells, openApp, runApp) {
  const plain = await phonePage(browser, 4);
  const app = await phonePage(browser);
  await openApp(app);
  await slowDown(app, 4);
  const rounds = await alternate(runs, (side) => (side === 'floor' ? plainTable(plain, cells) : runApp(app)));
  await plain.context().close();
  await app.context().close();
  // Each run yields an object, so the medians are taken here, per key, from the raw results; the
  // painted and scroll medians may come from different rounds. Five runs give index 2, the middle
  // one; four also give index 2, the upper middle.
  const med = (side, key) => [...rounds.all[side].map((r) => r[key])].sort((a, b) => a - b)[Math.floor(runs / 2)];
  return {
    painted: { floor: med('floor', 'painted'), app: med('app', 'painted') },
    scroll: { floor: med('floor', 'scroll'), app: med('app', 'scroll') },
  };
}

export default async function tables(ctx) {
  const browser = await launch();
  try {
    const statement = await measureTable(
      browser,
      ctx.runs,
      STATEMENT.map((r) => [r.payment_type, r.installment_no, r.Dates, r.due_amt, r.amt_received, r.os_amt]),
      async (page) => {
        // Set before sign-in, so any matching request gets the 1,000 rows that `statementRun`
        // waits for.
        await page.route('**/GetStamentByReg_no?*', (route) =>
          route.fulfill({ json: { StatusCode: '200', obj: { Statementlist: STATEMENT } } }),
        );
        await signIn(page, ctx.app.url);
        await toFileList(page);
        await page.waitForLoadState('networkidle');
      },
      statementRun,
    );
    const files = await measureTable(
      browser,
      ctx.runs,
      FILES.map((f, i) => [
        i + 1,
        f.Registration_no,
        f.payment_code,
        `${f.block_no}-${f.unit}`,
        f.net_price,
        f.OverDueAmount,
        'click',
        'click',
      ]),
      async (page) => {
        await signIn(page, ctx.app.url);
        await page.waitForLoadState('networkidle');
        // Only the file list's request from now on: the summary already has its record.
        await page.route('**/GetStamentByID?*', (route) =>
          route.fulfill({ json: { StatusCode: '200', obj: { Name: 'Ahmed Raza', Clientdetaillist: FILES } } }),
        );
      },
      fileListRun,
    );
    return [
      { name: 'statement 1,000 rows: tap → painted', unit: 'ms', ...statement.painted, goal: { ratioMax: 1.5 } },
      { name: 'statement 1,000 rows: scroll p95 frame', unit: 'ms', ...statement.scroll, goal: { ratioMax: 1.25 }, digits: 1 },
      { name: 'file list 300 files: tap → painted', unit: 'ms', ...files.painted, goal: { ratioMax: 1.5 } },
      { name: 'file list 300 files: scroll p95 frame', unit: 'ms', ...files.scroll, goal: { ratioMax: 1.25 }, digits: 1 },
    ];
  } finally {
    await browser.close();
  }
}
