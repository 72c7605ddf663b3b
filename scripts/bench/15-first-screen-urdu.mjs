// The first screen on a device set to Urdu against one set to English: the largest paint and the
// moment the app marks its first screen settled, a first visit each (nothing cached) under a 4×
// slowed CPU and Lighthouse's mobile network (150 ms round trip, 1.6 Mbit/s down), in turn.
import { alternate, launch } from './support.mjs';

const LOCALES = { floor: 'en-PK', app: 'ur-PK' };

async function firstVisit(browser, url, locale) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(url, { waitUntil: 'load' });
    const settled = await page
      .waitForFunction(() => performance.getEntriesByName('first-screen-settled')[0]?.startTime, undefined, { timeout: 60_000 })
      .then((handle) => handle.jsonValue());
    await page.waitForLoadState('networkidle');
    const { lcp, dir } = await page.evaluate(
      () =>
        new Promise((resolve) =>
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            resolve({ lcp: entries[entries.length - 1].startTime, dir: document.documentElement.dir });
          }).observe({ type: 'largest-contentful-paint', buffered: true }),
        ),
    );
    // A device language the app did not take would measure English twice.
    if ((dir === 'rtl') !== locale.startsWith('ur')) throw new Error(`the app opened ${dir} for ${locale}`);
    return { lcp, settled };
  } finally {
    await context.close();
  }
}

export default async function firstScreenInUrdu(ctx) {
  const browser = await launch();
  try {
    const rounds = await alternate(ctx.runs, (side) => firstVisit(browser, ctx.app.url, LOCALES[side]));
    const med = (side, key) => [...rounds.all[side].map((r) => r[key])].sort((a, b) => a - b)[Math.floor(ctx.runs / 2)];
    const both = (key) => ({ floor: med('floor', key), app: med('app', key) });
    // Here "floor" is the app itself in English.
    return [
      { name: 'first screen, Urdu vs English: LCP', unit: 'ms', ...both('lcp'), goal: { ratioMax: 1.15 } },
      { name: 'first screen, Urdu vs English: settled', unit: 'ms', ...both('settled'), goal: { ratioMax: 1.15 } },
    ];
  } finally {
    await browser.close();
  }
}
