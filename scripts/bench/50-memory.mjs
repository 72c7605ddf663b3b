// The JS heap over round trips after a forced garbage collection, against the floor's: the app signs in
// once, then goes summary → file list → statement → receipts → home; the floor visits each tab and its
// lazy page. Flat means no screen leaks.
import { signIn } from './app-steps.mjs';
import { launch, phonePage } from './support.mjs';

const TRIPS = Number(process.env.BENCH_TRIPS ?? 50);

async function countsAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6, dom: `${nodes}/${jsEventListeners}` };
}

/** The JS heap's compiled code (bytecode, machine code and their tables) and the rest, in MB, from a heap snapshot. */
async function codeAndData(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const size = { code: 0, data: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + fields.indexOf('type')]];
    // Blink's own objects are in the snapshot too, outside the JS heap the figures count.
    if (type !== 'native') size[type === 'code' ? 'code' : 'data'] += nodes[i + fields.indexOf('self_size')];
  }
  return `${(size.code / 1e6).toFixed(1)} MB code, ${(size.data / 1e6).toFixed(1)} MB the rest`;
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

/** The floor's round trip: each tab in turn, then its lazily loaded page and back. */
async function floorTrip(page) {
  for (const tab of ['About Us', 'Contact Us', 'Profile', 'Home']) {
    await page.locator('ion-tab-button').filter({ hasText: tab }).click();
    await page.locator(`ion-tab-button.tab-selected`).filter({ hasText: tab }).waitFor();
  }
  await page.locator('#foo-link').click();
  await page.locator('app-foo h1').waitFor();
  await page.locator('app-foo ion-back-button').click();
  await page.locator('app-foo').waitFor({ state: 'detached' });
}

/** The heap after each checked trip of one side, in its own browser so neither holds the other's code. */
async function heapOver(side, ctx, half) {
  const browser = await launch();
  try {
    const page = await phonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    if (side === 'app') await signIn(page, ctx.app.url);
    else {
      await page.goto(ctx.floor.url);
      await page.locator('app-home h1').waitFor();
    }
    const samples = [];
    for (let trip = 1; trip <= TRIPS; trip++) {
      await (side === 'app' ? roundTrip(page) : floorTrip(page));
      if (trip === 5 || trip === half || trip === TRIPS) samples[trip] = await countsAfterGc(cdp);
    }
    return { samples, split: await codeAndData(cdp) };
  } finally {
    await browser.close();
  }
}

export default async function memory(ctx) {
  const half = Math.round(TRIPS / 2);
  const { samples: floor, split: floorSplit } = await heapOver('floor', ctx, half);
  const { samples, split } = await heapOver('app', ctx, half);
  const middle = samples[half].heap;
  const end = samples[TRIPS].heap;
  console.error(
    `bench: heap after trips 5, ${half}, ${TRIPS}: ${samples[5]?.heap.toFixed(1)}, ${middle.toFixed(1)}, ${end.toFixed(1)} MB (floor ${floor[5]?.heap.toFixed(1)}, ${floor[half].heap.toFixed(1)}, ${floor[TRIPS].heap.toFixed(1)})`,
  );
  // What the heap holds at the end: a leak adds to the rest, code grows with the JS a side runs.
  console.error(`bench: heap after trip ${TRIPS}: app ${split}; floor ${floorSplit}`);
  // A screen that leaks leaves nodes or listeners behind; steady counts with a slowly rising heap
  // point at V8's optimised code, which it holds weakly and drops by its own rules.
  console.error(
    `bench: DOM nodes/listeners after trips 5, ${half}, ${TRIPS}: ${samples[5]?.dom}, ${samples[half].dom}, ${samples[TRIPS].dom}`,
  );
  return [
    { name: `heap after trip ${half}`, unit: 'MB', floor: floor[half].heap, app: middle, goal: { ratioMax: 1.5 }, digits: 1 },
    { name: `heap after trip ${TRIPS}`, unit: 'MB', floor: floor[TRIPS].heap, app: end, goal: { ratioMax: 1.5 }, digits: 1 },
    // Flat: what the second half of the trips adds, as a share of the heap at half way.
    {
      name: `heap growth, trip ${half} → ${TRIPS}`,
      unit: '%',
      floor: ((floor[TRIPS].heap - floor[half].heap) / floor[half].heap) * 100,
      app: ((end - middle) / middle) * 100,
      goal: { max: 5 },
      digits: 1,
    },
  ];
}
