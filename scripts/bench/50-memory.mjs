// The JS heap over round trips (sign-in once, then summary → file list → statement → receipts →
// home, again and again), after a forced garbage collection: flat means no screen leaks.
import { launch, phonePage } from './support.mjs';

const TRIPS = Number(process.env.BENCH_TRIPS ?? 50);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
}

async function signIn(page, url) {
  await page.goto(`${url}login`);
  const screen = page.locator('app-login');
  await screen.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'VOK Developers' }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await screen.getByLabel('User Id').fill('35202-1234567-1');
  await screen.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('app-inquiry-statement a.detail:not(.pending)').waitFor();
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
    const heap = [];
    for (let trip = 1; trip <= TRIPS; trip++) {
      await roundTrip(page);
      if (trip === Math.round(TRIPS / 2) || trip === TRIPS || trip === 5) heap[trip] = await heapAfterGc(cdp);
    }
    const middle = heap[Math.round(TRIPS / 2)];
    const end = heap[TRIPS];
    console.error(`bench: heap after trips 5, ${Math.round(TRIPS / 2)}, ${TRIPS}: ${heap[5]?.toFixed(1)}, ${middle.toFixed(1)}, ${end.toFixed(1)} MB`);
    return [
      { name: `heap after trip ${Math.round(TRIPS / 2)}`, unit: 'MB', floor: NaN, app: middle, goal: { max: 15 }, digits: 1 },
      // Flat: what the second half of the trips adds, as a share of the heap at half way.
      { name: `heap growth, trip ${Math.round(TRIPS / 2)} → ${TRIPS}`, unit: '%', floor: NaN, app: ((end - middle) / middle) * 100, goal: { max: 5 }, digits: 1 },
    ];
  } finally {
    await browser.close();
  }
}
