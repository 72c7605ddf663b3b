// Demo backend and built app on one port: `npx tsx server/main.ts` (PORT, APP_DIR optional).
import { resolve } from 'node:path';
import { createDemoServer } from './app';

const port = Number(process.env['PORT'] ?? 8100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env['PORT']}"`);
  process.exit(1);
}
const appDir = resolve(process.env['APP_DIR'] ?? 'dist/app/browser');

const server = createDemoServer({ appDir });
server.listen(port).then(
  (url) => {
    console.log(`Demo backend and app: ${url}`);
    console.log(
      'Demo users: 35202-1234567-1, 35202-7654321-3, 35202-5555555-5, 35202-6666666-6 / Demo@1234; staff 42101-1111111-1 / Staff@1234',
    );
  },
  (error: Error) => {
    console.error(`Could not listen on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
