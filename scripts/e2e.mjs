// Builds the app for the browser tests (unless E2E_SKIP_BUILD=1) and runs Playwright against the demo backend.
// The tests run on the optimised build that `npm start` serves, so they see its chunks and its service worker.
import { spawnSync } from 'node:child_process';
import { buildApp } from './build.mjs';

const appOut = process.env.E2E_OUT ?? 'dist/e2e';
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = await buildApp(['--configuration', 'demo', '--output-path', appOut]);
  if (built !== 0) process.exit(built);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_APP_DIR: `${appOut}/browser` }));
