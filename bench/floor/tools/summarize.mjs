// Prints "<label>: N passed, N failed" per JSON report, then a total "N passed, N failed" line,
// because neither Vitest ("Tests  4 passed (4)") nor Playwright ("1 passed (2.1s)") ends on that plain form.
// Usage: node tools/summarize.mjs unit=out-tsc/vitest.json e2e=out-tsc/e2e.json
import { existsSync, readFileSync } from 'node:fs';

let passed = 0, failed = 0;
for (const pair of process.argv.slice(2)) {
  const [label, file] = pair.split('=');
  if (!existsSync(file)) { console.log(`${label}: report ${file} missing`); failed++; continue; }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const p = r.stats ? r.stats.expected + r.stats.flaky : r.numPassedTests;
  const f = r.stats ? r.stats.unexpected : r.numFailedTests + (r.numFailedTestSuites ?? 0);
  console.log(`${label}: ${p} passed, ${f} failed`);
  passed += p; failed += f;
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
