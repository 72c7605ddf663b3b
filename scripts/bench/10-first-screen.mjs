// The first screen: build sizes, then Lighthouse 12.2.3 mobile runs, floor and app in turn.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROME_FLAGS, alternate, chromePath, gzipSize, initialScripts, initialStyles, rawSize } from './support.mjs';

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
    execFileSync('npx', ['--yes', 'lighthouse@12.2.3', url, `--chrome-path=${chromePath()}`, `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=performance', '--form-factor=mobile', '--output=json', `--output-path=${join(out, 'report.json')}`, '--quiet'],
    { stdio: ['ignore', 'ignore', 'ignore'], env: { ...process.env, CHROME_PATH: chromePath() } });
    const report = JSON.parse(readFileSync(join(out, 'report.json'), 'utf8'));
    const audit = (id) => report.audits[id].numericValue;
    return {
      score: Math.round(report.categories.performance.score * 100),
      lcp: audit('largest-contentful-paint') / 1000,
      tbt: audit('total-blocking-time'),
      scripts: report.audits['network-requests'].details.items.filter((x) => x.resourceType === 'Script').length,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export default async function firstScreen(ctx) {
  const floorSizes = sizes(ctx.floor);
  const appSizes = sizes(ctx.app);
  const rounds = await alternate(ctx.runs, async (side) => lighthouse(ctx[side].url));
  const pick = (key) => {
    const med = (list) => [...list.map((r) => r[key])].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    return { floor: med(rounds.all.floor), app: med(rounds.all.app) };
  };
  return [
    { name: 'Lighthouse mobile performance', unit: '', ...pick('score'), goal: { ratioMin: 1 } },
    { name: 'LCP', unit: 's', ...pick('lcp'), goal: { ratioMax: 1.1 }, digits: 2 },
    { name: 'TBT', unit: 'ms', ...pick('tbt'), goal: { ratioMax: 1.5 } },
    { name: 'JS requests on the first route', unit: '', ...pick('scripts'), goal: { ratioMax: 1 } },
    { name: 'initial JS, gzip', unit: 'B', floor: floorSizes.gzip, app: appSizes.gzip, goal: { ratioMax: 1.1 } },
    { name: 'build initial total', unit: 'kB', floor: floorSizes.total, app: appSizes.total, goal: { max: 650 }, digits: 1 },
  ];
}
