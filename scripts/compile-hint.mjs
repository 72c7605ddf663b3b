// Chrome compiles a script's functions lazily, on the main thread, the first time each one runs.
// Nearly all of the entry script runs while the app starts, so it is marked with V8's compile hint:
// its functions are then compiled on a background thread while the file streams in, and the start's
// tasks no longer stop to compile them. Other browsers read the mark as a plain comment.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the module scripts index.html starts with; keeps their source maps and the worker's hashes true. */
export function markEntryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)]
    .filter((m) => /\btype="module"/.test(m[0]))
    .map((m) => m[1]);
  for (const file of entries) mark(dir, file);
  return entries;
}

function mark(dir, file) {
  const path = join(dir, file);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(HINT)) return;
  const marked = HINT + code;
  writeFileSync(path, marked);
  // One more line at the top: every mapping moves down a line.
  if (existsSync(`${path}.map`)) {
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(`${path}.map`, JSON.stringify(map));
  }
  // The worker refuses a file whose content does not match the hash it was built with.
  const manifest = join(dir, 'ngsw.json');
  if (existsSync(manifest)) {
    const ngsw = JSON.parse(readFileSync(manifest, 'utf8'));
    const key = Object.keys(ngsw.hashTable).find((url) => url.endsWith(`/${file}`));
    if (key) {
      ngsw.hashTable[key] = createHash('sha1').update(marked).digest('hex');
      writeFileSync(manifest, JSON.stringify(ngsw, null, 2));
    }
  }
}
