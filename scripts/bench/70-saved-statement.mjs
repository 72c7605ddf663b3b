// Bench figure: opening file 812's statement from its copy kept on the device, with the backend out of
// reach, against opening it online; tap → first rows painted, under a 4× slowed CPU.
import { fileURLToPath } from 'node:url';
import { signIn, toFileList } from './app-steps.mjs';
import { launch, median, phonePage } from './support.mjs';

const STATEMENT_BUTTON = { name: 'click, statement of 812-A' };
const CUT = /\/api\/ReportExecl\/GetStamentByReg_no|ngsw\.json\?/;

/** Taps the statement's "click" in the file list and gives the time until its first rows are painted. */
async function open(page) {
  await page.evaluate(() => {
    window.__tappedAt = undefined;
    window.__paintedAt = undefined;
    document.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true });
    const check = () => {
      if (!document.querySelector('app-statement-detail tbody.rows tr')) return false;
      requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now())));
      return true;
    };
    new MutationObserver((_, observer) => check() && observer.disconnect()).observe(document.body, { childList: true, subtree: true });
  });
  await page.locator('app-inquiry-detail').getByRole('button', STATEMENT_BUTTON).click();
  await page.waitForFunction(() => window.__paintedAt !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__paintedAt - window.__tappedAt);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('app-statement-detail').getByRole('button', { name: 'Back' }).click();
  await page.locator('app-statement-detail').waitFor({ state: 'detached' });
  return ms;
}

/** The copies in the app store, once the statement's is among them. */
function statementKept(page) {
  return page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.open('_ionicstorage');
        request.onsuccess = () => {
          const get = request.result.transaction('_ionickv').objectStore('_ionickv').get('saved_statements');
          get.onsuccess = () => resolve(Object.keys(get.result?.copies ?? {}).length >= 3);
          get.onerror = () => resolve(false);
        };
        request.onerror = () => resolve(false);
      }),
    undefined,
    { timeout: 60_000, polling: 250 },
  );
}

export default async function savedStatement({ runs = 5, app }) {
  const browser = await launch();
  try {
    const page = await phonePage(browser, 4);
    await signIn(page, app.url);
    await toFileList(page);
    await open(page);
    await statementKept(page);
    const online = [];
    const offline = [];
    for (let run = 0; run < runs; run++) {
      // In turn, so that neither always meets a warmer page.
      const order = run % 2 ? ['offline', 'online'] : ['online', 'offline'];
      for (const side of order) {
        if (side === 'offline') await page.route(CUT, (route) => route.abort('internetdisconnected'));
        (side === 'online' ? online : offline).push(await open(page));
        if (side === 'offline') await page.unroute(CUT);
      }
    }
    return [
      {
        name: 'saved statement offline; floor: online',
        unit: 'ms',
        floor: Math.round(median(online)),
        app: Math.round(median(offline)),
        goal: { ratioMax: 1.5 },
      },
    ];
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await savedStatement({ app: { url: process.argv[2] } }));
