/*
 * Runs markEntryScripts on real files: fakeBuild writes a small build into a temporary folder, the
 * function rewrites it in place, and the tests read the result back. The hooks give each test a
 * folder of its own through the shared dir, so fakeBuild has to come first in a test, because the
 * marking begins by reading index.html.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HINT, markEntryScripts } from './compile-hint.mjs';

/** A build in miniature: an entry module, a lazy chunk, a classic script and a source map. */
function fakeBuild(dir: string, withMap = true): void {
  const files: Record<string, string> = {
    'index.html':
      '<head><script src="legacy.js"></script></head><body><app-root></app-root><script src="main-A1.js" type="module"></script></body>',
    'main-A1.js': 'import("./chunk-B2.js");',
    'chunk-B2.js': 'export const x = 1;',
    'legacy.js': 'window.x = 1;',
  };
  // Without this file the marking writes only the script, the case the last test covers.
  if (withMap) files['main-A1.js.map'] = JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA,CAAC' });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
}

describe('markEntryScripts', () => {
  let dir: string;
  const read = (file: string) => readFileSync(join(dir, file), 'utf8');
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'hint-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the entry module once, and leaves lazy chunks and classic scripts as they are', () => {
    fakeBuild(dir);
    expect(markEntryScripts(dir)).toEqual(['main-A1.js']);
    // The second run finds the hint already at the top and returns early; a second hint would
    // break the exact comparison below.
    markEntryScripts(dir);
    expect(read('main-A1.js')).toBe(`${HINT}import("./chunk-B2.js");`);
    expect(read('chunk-B2.js')).toBe('export const x = 1;');
    expect(read('legacy.js')).toBe('window.x = 1;');
  });

  it('moves every mapping of the entry down by the added line', () => {
    fakeBuild(dir);
    markEntryScripts(dir);
    // A semicolon ends a generated line in a source map, so the leading one stands for the hint's
    // line and the old segments now describe line two.
    expect(JSON.parse(read('main-A1.js.map')).mappings).toBe(';AAAA,CAAC');
  });

  it('marks a build without source maps', () => {
    fakeBuild(dir, false);
    markEntryScripts(dir);
    expect(read('main-A1.js').startsWith(HINT)).toBe(true);
  });
});
