// Measures the app next to the floor, a blank Ionic tabs app on the same versions, and prints one
// line per figure (floor, app, ratio, target) and then "bench: N of M targets met".
//   npm run bench [-- --runs 5] [-- --only lazy,tables]   (BENCH_SKIP_BUILD=1: the last builds again)
// Builds both (the floor from bench/floor, or the folder BENCH_FLOOR names, in dist/bench-floor,
// kept between runs), serves each on 127.0.0.1 (the app with the demo backend answering) and runs every figure
// module of scripts/bench/ whose name starts with two digits, in name order. A module exports
// `default async (ctx) => Figure[]`; a new figure (a PDF export, say) is one more such file.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildApp as build } from './build.mjs';
import { ensureSystemTools } from './system-tools.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? fallback : process.argv[i + 1];
};
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const floorSource = resolve(process.env.BENCH_FLOOR ?? join(root, 'bench', 'floor'));
// Inside this tree, not the shared temporary folder: two checkouts benching at once keep apart.
const floorCopy = join(root, 'dist', 'bench-floor');
// The app on this port, the floor on the next.
const basePort = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 8231);
const runs = Math.max(1, Number(arg('--runs', 5)));
const only = arg('--only', '').split(',').filter(Boolean);

const run = (cmd, args, options) => {
  const status = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options }).status;
  if (status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${status}) in ${options.cwd ?? root}`);
};

async function buildApp() {
  const out = join(root, 'dist', 'bench');
  // While working on a figure module alone: the last build again.
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(out, 'browser', 'index.html'))) return join(out, 'browser');
  console.error('bench: building the app ("demo" configuration)');
  if ((await build(['--configuration', 'demo', '--output-path', out], { stdio: ['ignore', 'ignore', 'inherit'] })) !== 0)
    throw new Error('the app did not build');
  return join(out, 'browser');
}

/**
 * The floor is built with its own recipe, unchanged: `npm ci`, then its `ng build`. Its sources are
 * copied afresh each run, so an edit or another BENCH_FLOOR is what gets measured; the install is
 * kept while the lock file is the one it was made from.
 */
function buildFloor() {
  const last = join(floorCopy, 'dist', 'app', 'browser');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(last, 'index.html'))) return last;
  const lock = readFileSync(join(floorSource, 'package-lock.json'), 'utf8');
  const installedLock = join(floorCopy, 'node_modules', '.bench-lock.json');
  const installed = existsSync(installedLock) && readFileSync(installedLock, 'utf8') === lock;
  for (const name of existsSync(floorCopy) ? readdirSync(floorCopy) : [])
    if (!installed || name !== 'node_modules') rmSync(join(floorCopy, name), { recursive: true, force: true });
  const built = /(^|[/\\])(node_modules|dist|\.angular)$/;
  cpSync(floorSource, floorCopy, { recursive: true, filter: (from) => !built.test(from.slice(floorSource.length)) });
  spawnSync('chmod', ['-R', 'u+w', floorCopy]);
  if (!installed) {
    console.error(`bench: installing the floor from ${floorSource} in ${floorCopy}`);
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: floorCopy });
    writeFileSync(installedLock, lock);
  }
  console.error('bench: building the floor');
  const env = { ...process.env };
  delete env.NG_BUILD_OPTIMIZE_CHUNKS;
  run('npx', ['ng', 'build'], { cwd: floorCopy, env });
  return join(floorCopy, 'dist', 'app', 'browser');
}

async function serve(cmd, args, env, url) {
  // A group of its own: tsx runs the server in a child of its own, which a kill of tsx alone left
  // serving an old build on the port.
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  child.stop = () => {
    try {
      process.kill(-child.pid);
    } catch {
      // It ended on its own: nothing is left to stop.
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.stop();
  throw new Error(`server for ${url} did not start`);
}

function verdict(figure) {
  const { floor, app, goal } = figure;
  if (!Number.isFinite(app)) return { ratio: NaN, met: false };
  const ratio = Number.isFinite(floor) && floor !== 0 ? app / floor : NaN;
  if (!goal) return { ratio, met: undefined, text: 'no target' };
  if (goal.max !== undefined) return { ratio, met: app <= goal.max, text: `≤ ${goal.max} ${figure.unit}` };
  if (goal.notAboveFloor) return { ratio, met: app <= floor, text: '≤ floor' };
  if (goal.ratioMin !== undefined) return { ratio, met: ratio >= goal.ratioMin, text: `≥ ${goal.ratioMin}× floor` };
  return { ratio, met: ratio <= goal.ratioMax, text: `≤ ${goal.ratioMax.toFixed(2)}× floor` };
}

const show = (value, digits) => (Number.isFinite(value) ? value.toFixed(digits).padStart(9) : '        -');

async function main() {
  if (!ensureSystemTools(['chromium'], 'npm run bench')) process.exit(1);
  const appDir = await buildApp();
  const floorDir = buildFloor();
  const app = { dir: appDir, port: basePort, url: `http://127.0.0.1:${basePort}/` };
  const floor = { dir: floorDir, port: basePort + 1, url: `http://127.0.0.1:${basePort + 1}/` };
  const servers = [
    await serve(
      'node_modules/.bin/tsx',
      ['server/main.ts'],
      { PORT: String(app.port), APP_DIR: app.dir, TEST_HOOKS: '1' },
      `${app.url}__test/health`,
    ),
    await serve(process.execPath, [join(floorCopy, 'tools', 'serve.mjs'), floor.dir, String(floor.port)], {}, floor.url),
  ];
  const figures = [];
  try {
    const ctx = { runs, app, floor, root };
    const modules = readdirSync(join(here, 'bench'))
      .filter((f) => /^\d\d-.*\.mjs$/.test(f))
      .sort();
    for (const file of modules) {
      if (only.length && !only.some((o) => file.includes(o))) continue;
      console.error(`bench: ${file}`);
      const { default: measure } = await import(pathToFileURL(join(here, 'bench', file)).href);
      try {
        figures.push(...(await measure(ctx)));
      } catch (error) {
        console.error(`bench: ${file} failed:`, error);
        figures.push({ name: `${file} (failed)`, unit: '', floor: NaN, app: NaN, goal: { max: 0 } });
      }
    }
  } finally {
    for (const server of servers) server.stop();
  }
  console.log(`${'figure'.padEnd(44)}${'floor'.padStart(9)}${'app'.padStart(9)}${'ratio'.padStart(8)}  target`);
  let met = 0;
  let targets = 0;
  for (const figure of figures) {
    const v = verdict(figure);
    if (v.met !== undefined) targets += 1;
    if (v.met) met += 1;
    const name = `${figure.name}${figure.unit ? ` (${figure.unit})` : ''}`;
    console.log(
      `${name.padEnd(44)}${show(figure.floor, figure.digits ?? 0)}${show(figure.app, figure.digits ?? 0)}${Number.isFinite(v.ratio) ? v.ratio.toFixed(2).padStart(8) : '       -'}  ${(v.text ?? '').padEnd(14)} ${v.met === undefined ? '' : v.met ? 'met' : 'MISSED'}`,
    );
  }
  console.log(`bench: ${met} of ${targets} targets met`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
