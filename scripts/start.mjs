// Builds the optimised app (the "demo" configuration: production settings, demo backend) and
// serves it together with the demo backend on one port.
import { spawnSync } from 'node:child_process';
import { buildEnv } from './build-env.mjs';

const built = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], { stdio: 'inherit', env: buildEnv }).status;
if (built !== 0) process.exit(built ?? 1);
const served = spawnSync('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { PORT: '8100', APP_DIR: 'dist/app/browser', ...process.env },
});
process.exit(served.status ?? 1);
