// What the browser tests need from the machine itself: Chromium, and pdftoppm for the PDF pictures
// (the bench, Chromium alone). `npm test` installs what is missing where apt-get and root rights allow,
// else stops with the command to run. Never a downloaded browser. `node scripts/system-tools.mjs` runs
// the check alone.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { findChrome, isProgram, onPath } from './chromium.mjs';

/** Each tool with the Debian package that brings it and a word for machines without apt-get. */
export const TOOLS = {
  chromium: { name: 'Chromium', pkg: 'chromium', elsewhere: 'Chromium or Google Chrome (or set CHROME_BIN to one)' },
  pdftoppm: { name: 'pdftoppm', pkg: 'poppler-utils', elsewhere: "Poppler's pdftoppm (poppler-utils, or poppler on Homebrew)" },
};

/**
 * What `run` (the command that needs the tools) does, from what the machine lacks: `{ act: 'go' }`,
 * `{ act: 'install', packages, line }` or `{ act: 'stop', message }`. `badSetting` is a `CHROME_BIN=…`
 * that names no program: no install mends that.
 * @param {{ missing: (keyof typeof TOOLS)[], root: boolean, apt: boolean, badSetting?: string }} machine
 */
export function setupPlan({ missing, root, apt, badSetting }, run = 'npm test') {
  const again = `then run ${run} again`;
  if (badSetting) return { act: 'stop', message: `${run}: ${badSetting} names no program: correct or unset it, ${again}` };
  if (!missing.length) return { act: 'go' };
  const tools = missing.map((id) => TOOLS[id]);
  const names = tools.map((t) => t.name).join(' and ');
  const packages = tools.map((t) => t.pkg);
  if (apt && root) return { act: 'install', packages, line: `${run}: ${names} missing, installing ${packages.join(' ')} with apt-get` };
  if (apt)
    return {
      act: 'stop',
      message: `${run} needs ${names}: run \`sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}\`, ${again}`,
    };
  return {
    act: 'stop',
    message: `${run} needs ${names} and this machine has no apt-get: install ${tools.map((t) => t.elsewhere).join(' and ')}, ${again}`,
  };
}

/** The machine as `setupPlan` reads it, for the tools in `needs`. */
export function machine(needs = Object.keys(TOOLS), env = process.env) {
  const setting = env.CHROME_BIN ? `CHROME_BIN=${env.CHROME_BIN}` : env.CHROME_PATH ? `CHROME_PATH=${env.CHROME_PATH}` : '';
  const chrome = findChrome(env);
  const missing = [];
  if (needs.includes('chromium') && !chrome) missing.push('chromium');
  if (needs.includes('pdftoppm') && !onPath('pdftoppm', env.PATH)) missing.push('pdftoppm');
  return {
    missing,
    root: process.getuid?.() === 0,
    apt: onPath('apt-get', env.PATH) !== null,
    ...(needs.includes('chromium') && setting && !isProgram(chrome) ? { badSetting: setting } : {}),
  };
}

/** Checks the machine, installs what is missing if it may; false (after saying why) when `run` cannot go on. */
export function ensureSystemTools(needs = Object.keys(TOOLS), run = 'npm test') {
  const plan = setupPlan(machine(needs), run);
  if (plan.act === 'go') return true;
  if (plan.act === 'stop') {
    console.error(plan.message);
    return false;
  }
  console.log(plan.line);
  const aptGet = (...args) =>
    spawnSync('apt-get', ['-qq', ...args], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status;
  const command = `apt-get install -y ${plan.packages.join(' ')}`;
  if (aptGet('update') !== 0 || aptGet('install', '-y', ...plan.packages) !== 0) {
    console.error(`${run}: \`apt-get update && ${command}\` failed (see above): run it yourself, then run ${run} again`);
    return false;
  }
  const still = machine(needs).missing;
  if (still.length) {
    console.error(`${run}: after \`${command}\`, ${still.map((id) => TOOLS[id].name).join(' and ')} still cannot be found on PATH`);
    return false;
  }
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(ensureSystemTools() ? 0 : 1);
