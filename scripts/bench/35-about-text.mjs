// The first tap on "About Us", CPU slowed 4×, once the dashboard has settled: tap → the screen's
// title painted and tap → its text painted (the app's comes from the company information,
// cleaned), against the floor's first tab switch to its About Us page.
import { alternate, launch, median, phonePage, slowDown } from './support.mjs';

const SHOWN = {
  floor: { title: 'app-about ion-title', text: 'app-about ion-content p' },
  app: { title: 'app-about-us ion-title', text: 'app-about-us app-server-html p' },
};

async function tapToPainted(browser, side, url) {
  const page = await phonePage(browser);
  await page.goto(url);
  await page.locator('ion-tab-button').first().waitFor();
  // Settled: the dashboard's files and what it fetches at idle are in.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2500);
  await page.waitForLoadState('networkidle');
  await slowDown(page, 4);
  await page.evaluate((selectors) => {
    window.__tappedAt = undefined;
    window.__painted = {};
    document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
    // Shown: its words are there and no page around it is still hidden (Ionic keeps a page entering invisible until
    // it is ready). Read from classes only, so the watching forces no style work on the page.
    const shown = (selector) => {
      const el = document.querySelector(selector);
      return !!el?.textContent?.trim() && !el.closest('.ion-page-invisible, .ion-page-hidden');
    };
    const observer = new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (name in window.__painted || !shown(selector)) continue;
        window.__painted[name] = undefined;
        // The task after the frame in which it shows: it is painted by then.
        requestAnimationFrame(() => setTimeout(() => (window.__painted[name] = performance.now())));
      }
      if (Object.keys(window.__painted).length === Object.keys(selectors).length) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  }, SHOWN[side]);
  await page.locator('ion-tab-button').filter({ hasText: 'About Us' }).click();
  await page.waitForFunction(() => window.__painted.title !== undefined && window.__painted.text !== undefined, undefined, {
    timeout: 30_000,
  });
  const ms = await page.evaluate(() => ({
    title: window.__painted.title - window.__tappedAt,
    text: window.__painted.text - window.__tappedAt,
  }));
  await page.context().close();
  return ms;
}

export default async function aboutText(ctx) {
  const browser = await launch();
  try {
    const { all } = await alternate(ctx.runs, (side) => tapToPainted(browser, side, ctx[side].url));
    const figure = (key) => ({ floor: median(all.floor.map((r) => r[key])), app: median(all.app.map((r) => r[key])) });
    return [
      { name: 'first tap → About Us title painted, CPU 4×', unit: 'ms', ...figure('title'), goal: { ratioMax: 1.5 } },
      { name: 'first tap → About Us text painted, CPU 4×', unit: 'ms', ...figure('text'), goal: { ratioMax: 1.5 } },
    ];
  } finally {
    await browser.close();
  }
}
