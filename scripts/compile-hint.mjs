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
  const hashes = Object.fromEntries(entries.map((file) => [file, mark(join(dir, file))]));
  // The worker refuses a file whose content does not match the hash it was built with.
  const manifest = join(dir, 'ngsw.json');
  if (existsSync(manifest)) {
    const ngsw = JSON.parse(readFileSync(manifest, 'utf8'));
    for (const url of Object.keys(ngsw.hashTable)) {
      const file = entries.find((entry) => url.endsWith(`/${entry}`));
      if (file) ngsw.hashTable[url] = hashes[file];
    }
    writeFileSync(manifest, JSON.stringify(ngsw, null, 2));
  }
  return entries;
}

/** Puts the hint at the top of the file, once; returns the sha1 of what the file now holds. */
function mark(path) {
  let code = readFileSync(path, 'utf8');
  if (!code.startsWith(HINT)) {
    code = HINT + code;
    writeFileSync(path, code);
    // One more line at the top: every mapping moves down a line.
    if (existsSync(`${path}.map`)) {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${path}.map`, JSON.stringify(map));
    }
  }
  return createHash('sha1').update(code).digest('hex');
}
