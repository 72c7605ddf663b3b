// Live-reload development: the demo backend on BACKEND_PORT (8101) and `ng serve` on PORT (4200),
// which hands the backend's paths (API, company prefixes, pictures) over to it.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.env.PORT ?? '4200';
const backendPort = process.env.BACKEND_PORT ?? '8101';
const target = `http://127.0.0.1:${backendPort}`;
const proxy = join(mkdtempSync(join(tmpdir(), 'vok-dev-')), 'proxy.json');
writeFileSync(proxy, JSON.stringify(Object.fromEntries(['/api', '/c', '/images', '/__test'].map((path) => [path, { target }]))));

const backend = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort, APP_DIR: 'dist/none' },
});
const serve = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', port, '--proxy-config', proxy], { stdio: 'inherit' });
const stop = () => {
  backend.kill();
  serve.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
serve.on('exit', (code) => {
  backend.kill();
  process.exit(code ?? 0);
});
