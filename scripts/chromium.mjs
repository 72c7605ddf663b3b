// The system Chromium for the browser tests and the bench; no browser is ever downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What every run here starts Chromium with: no GPU, no QUIC, and none of its own network traffic to skew a count or a timing. */
export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CHROME_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function isProgram(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first program called `name` in the folders of `path`, or null; read here, as a bare machine may lack `which`. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter).filter(Boolean)) {
    if (isProgram(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** CHROME_BIN or CHROME_PATH as set, else the first of the usual names on PATH, else null. */
export function findChrome(env = process.env) {
  const configured = env.CHROME_BIN || env.CHROME_PATH;
  if (configured) return configured;
  for (const name of CHROME_NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return null;
}

export function chromePath() {
  const found = findChrome();
  if (found) return found;
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROME_BIN; `npm test` does the first itself where it can',
  );
}
