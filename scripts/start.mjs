// Builds the app once and serves it together with the demo backend on one port.
import { spawnSync } from 'node:child_process';

const built = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' }).status;
if (built !== 0) process.exit(built ?? 1);
const served = spawnSync('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { PORT: '8100', APP_DIR: 'dist/app/browser', ...process.env },
});
process.exit(served.status ?? 1);
