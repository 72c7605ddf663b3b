// Builds the app for the browser tests (unless E2E_SKIP_BUILD=1) and runs Playwright against the demo backend.
// The installable-app tests need the optimised build with its service worker: it is built beside the other.
import { spawnSync } from 'node:child_process';

const appOut = process.env.E2E_OUT ?? 'dist/e2e';
const demoOut = `${appOut}-demo`;
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (process.env.E2E_SKIP_BUILD !== '1') {
  for (const [configuration, out] of [['development', appOut], ['demo', demoOut]]) {
    const built = run('npx', ['ng', 'build', '--configuration', configuration, '--output-path', out]);
    if (built !== 0) process.exit(built);
  }
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_APP_DIR: `${appOut}/browser`, E2E_DEMO_DIR: `${demoOut}/browser` }));
