// The set-up `npm test` does before the browser tests: what it decides, then the real check on a
// PATH of stubs (a stub apt-get that records its calls), so this machine's own tools stay untouched.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupPlan } from './system-tools.mjs';

// Tests the tool check at two levels. The table hands made-up machines to setupPlan and compares
// the whole plan, wording included. The second suite starts the script as a child process whose
// PATH is a single temporary folder, so the outcome turns on the stubs put there. Its helpers
// share that folder through `bin`, which is made anew before each test and removed after it.
describe('setupPlan', () => {
  // Rows without `run` pass undefined, so the default "npm test" appears in their messages. The
  // last row has root, apt-get and missing tools and still stops, because a bad setting is looked
  // at before anything else.
  it.each([
    { missing: [], root: false, apt: false, plan: { act: 'go' } },
    { missing: [], root: true, apt: true, plan: { act: 'go' } },
    {
      missing: ['chromium', 'pdftoppm'],
      root: true,
      apt: true,
      plan: {
        act: 'install',
        packages: ['chromium', 'poppler-utils'],
        line: 'npm test: Chromium and pdftoppm missing, installing chromium poppler-utils with apt-get',
      },
    },
    {
      missing: ['pdftoppm'],
      root: true,
      apt: true,
      plan: { act: 'install', packages: ['poppler-utils'], line: 'npm test: pdftoppm missing, installing poppler-utils with apt-get' },
    },
    {
      missing: ['chromium'],
      root: false,
      apt: true,
      plan: {
        act: 'stop',
        message: 'npm test needs Chromium: run `sudo apt-get update && sudo apt-get install -y chromium`, then run npm test again',
      },
    },
    {
      missing: ['pdftoppm'],
      root: true,
      apt: false,
      plan: {
        act: 'stop',
        message:
          "npm test needs pdftoppm and this machine has no apt-get: install Poppler's pdftoppm (poppler-utils, or poppler on Homebrew), then run npm test again",
      },
    },
    {
      missing: ['chromium'],
      root: false,
      apt: true,
      run: 'npm run bench',
      plan: {
        act: 'stop',
        message:
          'npm run bench needs Chromium: run `sudo apt-get update && sudo apt-get install -y chromium`, then run npm run bench again',
      },
    },
    {
      missing: ['chromium', 'pdftoppm'],
      root: true,
      apt: true,
      badSetting: 'CHROME_BIN=/opt/none',
      plan: { act: 'stop', message: 'npm test: CHROME_BIN=/opt/none names no program: correct or unset it, then run npm test again' },
    },
  ] as const)('missing $missing, root $root, apt-get $apt, $badSetting: $plan.act', ({ plan, run, ...machine }) => {
    // `as const` makes the lists read-only, while setupPlan takes a mutable array, hence the copy.
    expect(setupPlan({ ...machine, missing: [...machine.missing] }, run)).toEqual(plan);
  });
});

describe('node scripts/system-tools.mjs on a machine without Chromium or pdftoppm', () => {
  // Where the platform has no getuid, the optional call gives undefined and this is false.
  const isRoot = process.getuid?.() === 0;
  let bin: string;
  // No file means apt-get never ran. The trim drops the last newline, which would otherwise add an
  // empty call to the list.
  const calls = () => (existsSync(join(bin, 'calls')) ? readFileSync(join(bin, 'calls'), 'utf8').trim().split('\n') : []);
  const program = (name: string, body: string) => {
    // The first line names node by its full path, since a lookup on the child's PATH would not
    // find it.
    writeFileSync(join(bin, name), `#!${process.execPath}\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // As root, `setpriv` runs the check as nobody; as anyone else, the check is not root anyway.
  const check = (asNobody = false) => {
    const node = [process.execPath, fileURLToPath(new URL('./system-tools.mjs', import.meta.url))];
    // setpriv needs its full path for the same reason.
    const [cmd, ...args] = asNobody && isRoot ? ['/usr/bin/setpriv', '--reuid=65534', '--regid=65534', '--clear-groups', ...node] : node;
    // `env` replaces the whole environment, so a CHROME_BIN or CHROME_PATH set in the developer's
    // shell does not reach the check.
    return spawnSync(cmd!, args, { encoding: 'utf8', env: { PATH: bin } });
  };

  beforeEach(() => {
    bin = mkdtempSync(join(tmpdir(), 'tools-'));
    // mkdtemp opens the folder to its owner only; the run as nobody must be able to look inside to
    // find apt-get.
    chmodSync(bin, 0o777);
    // What apt-get would do: record the call and, on install, put the programs on PATH.
    program(
      'apt-get',
      `const fs = require('node:fs');
       const args = process.argv.slice(2);
       fs.appendFileSync('${bin}/calls', args.join(' ') + '\\n');
       if (args.includes('install')) for (const name of ['chromium', 'pdftoppm']) fs.writeFileSync('${bin}/' + name, '', { mode: 0o755 });`,
    );
  });
  afterEach(() => rmSync(bin, { recursive: true, force: true }));

  // Only root gets the install plan, so other users skip this test. Status 0 also covers the
  // second look at the machine after the install, which has to find the files the stub wrote.
  it.runIf(isRoot)('as root, says it installs both in one line, updates first and goes on', () => {
    const run = check();
    expect(run.stdout).toBe('npm test: Chromium and pdftoppm missing, installing chromium poppler-utils with apt-get\n');
    // The order matters: the package lists are refreshed before the install.
    expect(calls()).toEqual(['-qq update', '-qq install -y chromium poppler-utils']);
    expect(run.status).toBe(0);
  });

  it.runIf(isRoot)('as root, stops with the command to run when apt-get fails', () => {
    // Replaces the recording stub. The update fails first, so the install is not tried.
    program('apt-get', 'process.exit(100);');
    const run = check();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('apt-get install -y chromium poppler-utils');
  });

  it('without root rights, stops at once with the sudo command and runs no apt-get', () => {
    const run = check(true);
    expect(run.stderr).toBe(
      'npm test needs Chromium and pdftoppm: run `sudo apt-get update && sudo apt-get install -y chromium poppler-utils`, then run npm test again\n',
    );
    // The plan to stop is carried out before any call to apt-get.
    expect(calls()).toEqual([]);
    expect(run.status).toBe(1);
  });

  it('without apt-get, stops and names what to install', () => {
    // Without apt-get the plan is the same for root and for others, so this test needs no change
    // of user.
    rmSync(join(bin, 'apt-get'));
    const run = check();
    // Only the start is matched; the table above covers the wording for a machine without apt-get.
    expect(run.stderr).toMatch(/^npm test needs Chromium and pdftoppm and this machine has no apt-get: install Chromium or Google Chrome/);
    expect(run.status).toBe(1);
  });

  it('with both on PATH, says nothing and goes on', () => {
    // An empty body will do, as the check looks for the programs and does not need their output.
    program('chromium', '');
    program('pdftoppm', '');
    const run = check();
    // Compared as one list, so a failure shows the output next to the status.
    expect([run.stdout, run.stderr, run.status]).toEqual(['', '', 0]);
    expect(calls()).toEqual([]);
  });
});
