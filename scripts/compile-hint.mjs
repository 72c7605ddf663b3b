// Chrome compiles a script's functions lazily, on the main thread, the first time each one runs.
// Nearly all of the entry script runs while the app starts, so it is marked with V8's compile hint:
// its functions are then compiled on a background thread while the file streams in, and the start's
// tasks no longer stop to compile them. Other browsers read the mark as a plain comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the module scripts index.html starts with and keeps their source maps true; the worker's manifest is made after. */
export function markEntryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)]
    .filter((m) => /\btype="module"/.test(m[0]))
    .map((m) => m[1]);
  for (const file of entries) mark(join(dir, file));
  return entries;
}

/** Puts the hint at the top of the file, once. */
function mark(path) {
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(HINT)) return;
  writeFileSync(path, HINT + code);
  // One more line at the top: every mapping moves down a line.
  if (existsSync(`${path}.map`)) {
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(`${path}.map`, JSON.stringify(map));
  }
}
