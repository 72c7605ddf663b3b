// How every script builds the app: `ng build` with Angular's chunk optimisation, which merges the
// many small chunks the bundler makes, so a phone fetches the first screen in a few requests
// instead of dozens; then the entry script gets its compile hint (./compile-hint.mjs), and the
// worker's manifest is made again for the file the hint changed.
// Run directly, it passes its arguments to `ng build`: `node scripts/build.mjs --configuration demo`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markEntryScripts } from './compile-hint.mjs';
import { writeWorkerManifest } from './worker-manifest.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

const buildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };

/** Builds with `ng build <args>`; resolves to its exit status. */
export async function buildApp(args = [], { stdio = 'inherit' } = {}) {
  const status = spawnSync('npx', ['ng', 'build', ...args], { cwd: root, stdio, env: buildEnv }).status ?? 1;
  if (status !== 0) return status;
  const browser = join(outputPath(args), 'browser');
  // BUILD_COMPILE_HINT=0 leaves the entry as Angular wrote it, for the bench to compare.
  if (process.env.BUILD_COMPILE_HINT === '0') return 0;
  markEntryScripts(browser);
  await writeWorkerManifest(browser, join(root, 'ngsw-config.json'));
  return 0;
}

function outputPath(args) {
  const i = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (i < 0)
    return join(root, JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build.options.outputPath);
  return resolve(root, args[i].includes('=') ? args[i].split('=')[1] : args[i + 1]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(await buildApp(process.argv.slice(2)));
