import { defineConfig } from '@playwright/test';
import { CHROME_FLAGS, chromePath } from './scripts/chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 8199);
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Separate result folders let several runs share the tree.
  outputDir: process.env['E2E_OUT'] ? `${process.env['E2E_OUT']}/test-results` : 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  workers: Number(process.env['E2E_WORKERS'] ?? 4),
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromePath(),
      args: CHROME_FLAGS,
    },
    trace: 'retain-on-failure',
    // A service worker answers before page.route can; the installable-app tests allow it for themselves.
    serviceWorkers: 'block',
  },
  // The second server is the installable-app tests' own origin, so their service workers stay theirs.
  webServer: [port, port + 1].map((serverPort) => ({
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `http://127.0.0.1:${serverPort}/__test/health`,
    env: { PORT: String(serverPort), APP_DIR: appDir, TEST_HOOKS: '1' },
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    timeout: 60_000,
  })),
});
