// The first screen: build sizes, the scripts fetched until the first screen has settled and after,
// then Lighthouse 12.2.3 mobile runs, floor and app in turn.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROME_FLAGS, alternate, chromePath, gzipSize, initialScripts, initialStyles, launch, phonePage, rawSize } from './support.mjs';

const sum = (values) => values.reduce((a, b) => a + b, 0);

function sizes({ dir }) {
  const scripts = initialScripts(dir);
  return {
    gzip: sum(scripts.map((f) => gzipSize(dir, f))),
    // As `ng build` counts its "Initial total": initial scripts and styles, raw.
    total: sum([...scripts, ...initialStyles(dir)].map((f) => rawSize(dir, f))) / 1000,
  };
}

function lighthouse(url) {
  const out = mkdtempSync(join(tmpdir(), 'vok-lh-'));
  const flags = [...CHROME_FLAGS, '--headless=new', `--user-data-dir=${join(out, 'profile')}`];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    // It logs a failed "TraceElements" gatherer on this Chromium and still scores.
    execFileSync(
      'npx',
      [
        '--yes',
        'lighthouse@12.2.3',
        url,
        `--chrome-path=${chromePath()}`,
        `--chrome-flags=${flags.join(' ')}`,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${join(out, 'report.json')}`,
        '--quiet',
      ],
      { stdio: ['ignore', 'ignore', 'ignore'], env: { ...process.env, CHROME_PATH: chromePath() } },
    );
    const report = JSON.parse(readFileSync(join(out, 'report.json'), 'utf8'));
    const audit = (id) => report.audits[id].numericValue;
    return {
      score: Math.round(report.categories.performance.score * 100),
      lcp: audit('largest-contentful-paint') / 1000,
      tbt: audit('total-blocking-time'),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The scripts a first visit fetches before the app marks its first screen settled, and the gzip
 * size of those it fetches after, at idle, until the network is quiet. The floor marks nothing:
 * all it fetches is its first screen's.
 */
async function scriptsAroundSettled(browser, { url, dir }, marks) {
  const page = await phonePage(browser);
  await page.goto(url, { waitUntil: 'load' });
  const settledAt = !marks
    ? Infinity
    : await page
        .waitForFunction(() => performance.getEntriesByName('first-screen-settled')[0]?.startTime, undefined, { timeout: 8000 })
        .then(
          (handle) => handle.jsonValue(),
          () => Infinity,
        );
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name))
      .map((e) => ({ name: e.name, at: e.startTime })),
  );
  await page.context().close();
  const file = (name) => new URL(name).pathname.split('/').pop();
  const idle = scripts.filter((s) => s.at >= settledAt);
  return { first: scripts.length - idle.length, idle: idle.reduce((sum, s) => sum + gzipSize(dir, file(s.name)), 0) / 1000 };
}

export default async function firstScreen(ctx) {
  const floorSizes = sizes(ctx.floor);
  const appSizes = sizes(ctx.app);
  const browser = await launch();
  const around = await alternate(3, (side) => scriptsAroundSettled(browser, ctx[side], side === 'app')).finally(() => browser.close());
  const aroundMedian = (key) => {
    const med = (list) => [...list.map((r) => r[key])].sort((a, b) => a - b)[1];
    return { floor: med(around.all.floor), app: med(around.all.app) };
  };
  const rounds = await alternate(ctx.runs, async (side) => lighthouse(ctx[side].url));
  const pick = (key) => {
    const med = (list) => [...list.map((r) => r[key])].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    return { floor: med(rounds.all.floor), app: med(rounds.all.app) };
  };
  // LCP is bimodal where later requests race the first picture, so the worst round is a figure of its own.
  const lcps = rounds.all.floor.map((floor, i) => ({ floor: floor.lcp, app: rounds.all.app[i].lcp }));
  const worst = lcps.reduce((a, b) => (b.app / b.floor > a.app / a.floor ? b : a));
  console.error(`bench: LCP per round (s), floor / app: ${lcps.map((r) => `${r.floor.toFixed(2)} / ${r.app.toFixed(2)}`).join(', ')}`);
  return [
    { name: 'Lighthouse mobile performance', unit: '', ...pick('score'), goal: { ratioMin: 1 } },
    { name: 'LCP', unit: 's', ...pick('lcp'), goal: { ratioMax: 1.1 }, digits: 2 },
    { name: 'LCP, worst round', unit: 's', ...worst, goal: { ratioMax: 1 }, digits: 2 },
    { name: 'TBT', unit: 'ms', ...pick('tbt'), goal: { ratioMax: 1.5 } },
    { name: 'JS requests on the first route', unit: '', ...aroundMedian('first'), goal: { ratioMax: 1 } },
    { name: 'JS fetched at idle', unit: 'kB gzip', ...aroundMedian('idle'), digits: 1 },
    { name: 'initial JS, gzip', unit: 'B', floor: floorSizes.gzip, app: appSizes.gzip, goal: { ratioMax: 1.1 } },
    { name: 'build initial total', unit: 'kB', floor: floorSizes.total, app: appSizes.total, goal: { max: 650 }, digits: 1 },
  ];
}
