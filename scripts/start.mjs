// Builds the optimised app (the "demo" configuration: production settings, demo backend) and
// serves it together with the demo backend on one port.
import { spawnSync } from 'node:child_process';
import { buildApp } from './build.mjs';

const built = await buildApp(['--configuration', 'demo']);
if (built !== 0) process.exit(built);
const served = spawnSync('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { PORT: '8100', APP_DIR: 'dist/app/browser', ...process.env },
});
process.exit(served.status ?? 1);
