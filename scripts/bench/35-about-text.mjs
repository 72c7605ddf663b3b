// The first tap on "About Us", CPU slowed 4×, once the dashboard has settled: tap → the screen's
// text painted (the app's comes from the company information, cleaned), against the floor's first
// tab switch to its About Us page.
import { alternate, launch, phonePage, slowDown } from './support.mjs';

const TEXT = { floor: 'app-about ion-content p', app: 'app-about-us app-server-html p' };

async function tapToText(browser, side, url) {
  const page = await phonePage(browser);
  await page.goto(url);
  await page.locator('ion-tab-button').first().waitFor();
  // Settled: the dashboard's files and what it fetches at idle are in.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');
  await slowDown(page, 4);
  await page.evaluate((selector) => {
    window.__tappedAt = undefined;
    window.__paintedAt = undefined;
    document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
    // The task after the frame in which the text exists: it is painted by then.
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)?.textContent?.trim()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now())));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, TEXT[side]);
  await page.locator('ion-tab-button').filter({ hasText: 'About Us' }).click();
  await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__paintedAt - window.__tappedAt);
  await page.context().close();
  return ms;
}

export default async function aboutText(ctx) {
  const browser = await launch();
  try {
    const { floor, app } = await alternate(ctx.runs, (side) => tapToText(browser, side, ctx[side].url));
    return [{ name: 'first tap → About Us text painted, CPU 4×', unit: 'ms', floor, app, goal: { ratioMax: 2 } }];
  } finally {
    await browser.close();
  }
}
