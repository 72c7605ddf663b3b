// Runs the lint checks, then the unit, demo-backend, browser and phone-project tests, then prints one
// line: "N passed, N failed". A lint finding fails the run like a failed test. First it makes sure the
// machine has the browser tests' Chromium and pdftoppm, so a fresh machine needs nothing before it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureSystemTools } from './system-tools.mjs';

// At once: a missing tool should not wait for minutes of other tests to be told.
if (!ensureSystemTools()) process.exit(1);

mkdirSync('reports', { recursive: true });
const suites = [
  {
    report: 'reports/unit.json',
    cmd: ['npx', 'ng', 'test', '--watch=false', '--reporters=json', '--output-file=reports/unit.json', '--reporters=default'],
    counts: vitestCounts,
  },
  {
    report: 'reports/server.json',
    cmd: [
      'npx',
      'vitest',
      'run',
      '--config',
      'server/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/server.json',
    ],
    counts: vitestCounts,
  },
  { report: 'reports/e2e.json', cmd: ['node', 'scripts/e2e.mjs'], counts: playwrightCounts },
  // Builds for production and syncs the Android and iOS projects with it.
  {
    report: 'reports/native.json',
    cmd: [
      'npx',
      'vitest',
      'run',
      '--config',
      'scripts/vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=reports/native.json',
    ],
    counts: vitestCounts,
  },
];

let passed = 0;
let failed = 0;
let broken = spawnSync('npm', ['run', 'lint'], { stdio: 'inherit' }).status !== 0;
if (broken) console.log('npm run lint found problems: fix them or run `npx prettier --write .`');
for (const suite of suites) {
  rmSync(suite.report, { force: true });
  const status = spawnSync(suite.cmd[0], suite.cmd.slice(1), { stdio: 'inherit' }).status;
  const counts = existsSync(suite.report) ? suite.counts(JSON.parse(readFileSync(suite.report, 'utf8'))) : null;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  // A suite that stopped without a report, or failed outside its tests, still fails the run.
  if (status !== 0 || !counts) broken = true;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);

function vitestCounts(report) {
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) };
}

function playwrightCounts(report) {
  const s = report.stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 };
}
