// Demo backend and built app on one port: `npx tsx server/main.ts`. Settings (all optional):
// PORT, APP_DIR; ALLOWED_ORIGINS and ALLOWED_HOSTS (comma-separated) for callers other than
// this machine; LOG_REQUESTS=1 for a line per request; TEST_HOOKS=1 for the browser tests' hooks.
import { resolve } from 'node:path';
import { createDemoServer } from './app';
import { listSetting } from './http';

const env = process.env;
const port = Number(env['PORT'] ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env['PORT']}"`);
  process.exit(1);
}

const server = createDemoServer({
  appDir: resolve(env['APP_DIR'] ?? 'dist/app/browser'),
  testHooks: env['TEST_HOOKS'] === '1',
  logRequests: env['LOG_REQUESTS'] === '1',
  allowedOrigins: listSetting(env['ALLOWED_ORIGINS']),
  allowedHosts: listSetting(env['ALLOWED_HOSTS']).map((host) => host.toLowerCase()),
});
server.listen(port).then(
  (url) => {
    // Browsers refuse passkeys on an IP address, so the name is what a user should open.
    console.log(`Demo backend and app: ${url.replace('127.0.0.1', 'localhost')}`);
    console.log(
      'Demo users: 35202-1234567-1, 35202-7654321-3, 35202-5555555-5, 35202-6666666-6 / Demo@1234; staff 42101-1111111-1 / Staff@1234',
    );
    console.log('One-time codes appear below between lines of "=".');
  },
  (error: Error) => {
    console.error(`Could not listen on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
