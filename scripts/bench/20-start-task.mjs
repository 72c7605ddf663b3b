// The longest main-thread task from navigation until the first screen has settled, CPU slowed 4×.
import { alternate, launch, phonePage } from './support.mjs';

async function longestStartTask(browser, url) {
  const page = await phonePage(browser, 4);
  await page.addInitScript(() => {
    const seen = (window.__longTasks = []);
    new PerformanceObserver((list) => seen.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  // Settled: the first screen's requests, pictures and idle-time loads are done by then.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
  await page.context().close();
  return longest;
}

export default async function startTask(ctx) {
  const browser = await launch();
  try {
    const { floor, app } = await alternate(ctx.runs, (side) => longestStartTask(browser, ctx[side].url));
    return [{ name: 'longest start task, CPU 4× slower', unit: 'ms', floor, app, goal: { ratioMax: 0.9 } }];
  } finally {
    await browser.close();
  }
}
