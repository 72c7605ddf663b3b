// The system Chromium for the browser tests and the bench; no browser is ever downloaded.
import { execFileSync } from 'node:child_process';

/** What every run here starts Chromium with: no GPU, no QUIC, and none of its own network traffic to skew a count or a timing. */
export const CHROME_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROME_BIN or CHROME_PATH, else the first of the usual names on PATH. */
export function chromePath() {
  const configured = process.env.CHROME_BIN || process.env.CHROME_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_BIN');
}
