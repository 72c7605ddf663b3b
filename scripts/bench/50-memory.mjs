// The JS heap over round trips (sign-in once, then summary → file list → statement → receipts →
// home, again and again), after a forced garbage collection: flat means no screen leaks.
import { signIn } from './app-steps.mjs';
import { launch, phonePage } from './support.mjs';

const TRIPS = Number(process.env.BENCH_TRIPS ?? 50);

async function countsAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6, dom: `${nodes}/${jsEventListeners}` };
}

const noLoading = (page) => page.locator('ion-loading').waitFor({ state: 'detached' });

async function roundTrip(page) {
  await page.locator('app-inquiry-statement a.detail:not(.pending)').click();
  await page.locator('app-inquiry-detail tbody.rows tr').first().waitFor();
  await noLoading(page);
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Statement of 812' }).click();
  await page.locator('app-statement-detail tbody.rows tr').first().waitFor();
  await noLoading(page);
  await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
  await page.locator('app-statement-detail').waitFor({ state: 'detached' });
  await page.locator('app-inquiry-detail').getByRole('button', { name: 'Receipts of 812' }).click();
  await page.locator('app-receipt-detail tbody.rows tr').first().waitFor();
  await noLoading(page);
  await page.locator('app-receipt-detail').getByRole('button', { name: 'Home' }).click();
  await page.locator('app-receipt-detail').waitFor({ state: 'detached' });
  await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
  await page.locator('app-inquiry-statement a.detail:not(.pending)').waitFor();
}

export default async function memory(ctx) {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await signIn(page, ctx.app.url);
    const half = Math.round(TRIPS / 2);
    const samples = [];
    for (let trip = 1; trip <= TRIPS; trip++) {
      await roundTrip(page);
      if (trip === 5 || trip === half || trip === TRIPS) samples[trip] = await countsAfterGc(cdp);
    }
    const middle = samples[half].heap;
    const end = samples[TRIPS].heap;
    console.error(
      `bench: heap after trips 5, ${half}, ${TRIPS}: ${samples[5]?.heap.toFixed(1)}, ${middle.toFixed(1)}, ${end.toFixed(1)} MB`,
    );
    // A screen that leaks leaves nodes or listeners behind; steady counts with a slowly rising heap
    // point at V8's optimised code, which it holds weakly and drops by its own rules.
    console.error(
      `bench: DOM nodes/listeners after trips 5, ${half}, ${TRIPS}: ${samples[5]?.dom}, ${samples[half].dom}, ${samples[TRIPS].dom}`,
    );
    return [
      { name: `heap after trip ${half}`, unit: 'MB', floor: NaN, app: middle, goal: { max: 15 }, digits: 1 },
      // Flat: what the second half of the trips adds, as a share of the heap at half way.
      {
        name: `heap growth, trip ${half} → ${TRIPS}`,
        unit: '%',
        floor: NaN,
        app: ((end - middle) / middle) * 100,
        goal: { max: 5 },
        digits: 1,
      },
    ];
  } finally {
    await browser.close();
  }
}
