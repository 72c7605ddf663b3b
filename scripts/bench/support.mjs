// What the bench's figure modules share: the browser, CPU slowing, medians and build sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium as playwright } from '@playwright/test';
import { CHROME_FLAGS, chromePath } from '../chromium.mjs';

export { CHROME_FLAGS, chromePath };

export function launch() {
  return playwright.launch({ executablePath: chromePath(), args: CHROME_FLAGS });
}

/**
 * A fresh phone-sized page (nothing cached, upright unless told), optionally with the CPU slowed `rate` times. Service
 * workers are off: the figures are a first visit's, and a worker's requests escape page.route.
 */
export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };

export async function phonePage(browser, rate = 1, viewport = PORTRAIT) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (rate > 1) await slowDown(page, rate);
  return page;
}

export async function slowDown(page, rate = 4) {
  await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/**
 * Runs `measure(side, run)` for the floor and the app in turn, `runs` times, swapping which goes
 * first each time so neither always meets a warmer machine; yields the medians per side.
 */
export async function alternate(runs, measure) {
  const seen = { floor: [], app: [] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? ['app', 'floor'] : ['floor', 'app'];
    for (const side of order) seen[side].push(await measure(side, run));
  }
  return { floor: median(seen.floor), app: median(seen.app), all: seen };
}

/** The files a built script imports statically: the build's files import each other by "./name.js" only. */
function staticImports(code) {
  return [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);
}

/** `file` and every file it reaches through static imports, added to `into`; `code(file)` gives a file's text. */
function staticClosure(code, file, into = new Set()) {
  if (into.has(file)) return into;
  into.add(file);
  for (const next of staticImports(code(file))) staticClosure(code, next, into);
  return into;
}

/** The entry scripts of a build and everything they import statically; index.html's preloads list only some. */
export function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set();
  const code = (file) => readFileSync(join(dir, file), 'utf8');
  for (const m of html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)) staticClosure(code, m[1], found);
  return [...found];
}

export function initialStyles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // A set: a build that loads its styles late names them twice, once more inside <noscript>.
  return [
    ...new Set(
      [
        ...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g),
        ...html.matchAll(/<link[^>]*href="([^"]+\.css)"[^>]*rel="stylesheet"/g),
      ].map((m) => m[1]),
    ),
  ];
}

export const rawSize = (dir, file) => readFileSync(join(dir, file)).length;
export const gzipSize = (dir, file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

/** Collects the scripts a page fetches from now on, by file name. */
export function scriptsFetched(page) {
  const names = new Set();
  const listener = (response) => {
    if (response.request().resourceType() === 'script') names.add(new URL(response.url()).pathname.split('/').pop());
  };
  page.on('response', listener);
  return {
    stop: () => {
      page.off('response', listener);
      return [...names];
    },
  };
}
