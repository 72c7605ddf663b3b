/*
 * Runs writeWorkerManifest on a tiny build laid out in a temporary directory and reads back the
 * ngsw.json it leaves there. Each test gets its own directory, filled before it and removed after
 * it, so a test may delete files freely. The config sits beside the browser directory, not in it,
 * and so is never listed as one of the build's files.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeWorkerManifest } from './worker-manifest.mjs';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

const CONFIG = {
  index: '/index.html',
  assetGroups: [
    { name: 'shell', installMode: 'prefetch', resources: { files: ['/index.html', '/*.js', '!/*.page-*.js', '/assets/**'] } },
    { name: 'on-demand', installMode: 'lazy', resources: { files: ['/*.js'] } },
  ],
};

describe('writeWorkerManifest', () => {
  let dir: string;
  let config: string;
  const manifest = () => JSON.parse(readFileSync(join(dir, 'browser', 'ngsw.json'), 'utf8'));
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'ngsw-'));
    config = join(dir, 'ngsw-config.json');
    writeFileSync(config, JSON.stringify(CONFIG));
    mkdirSync(join(dir, 'browser', 'assets'), { recursive: true });
    // The old ngsw.json names a file the build does not have, so an entry left over from it would
    // show up in the hash table.
    const files: Record<string, string> = {
      'index.html': '<script src="main-NEW.js" type="module"></script>',
      'main-NEW.js': '//# hint\nimport("./about.page-A.js");',
      'about.page-A.js': 'export const about = 1;',
      'assets/logo.svg': '<svg/>',
      'ngsw-worker.js': 'self.worker = 1;',
      'safety-worker.js': 'self.safety = 1;',
      'ngsw.json': JSON.stringify({ hashTable: { '/main-OLD.js': sha1('old') } }),
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, 'browser', file), text);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("lists the build's files as they are now, by group, and never the worker's own", async () => {
    await writeWorkerManifest(join(dir, 'browser'), config);
    const { assetGroups, hashTable } = manifest();
    // Sorted because the order of a directory listing is not part of what is tested.
    expect(assetGroups.map((group: { urls: string[] }) => group.urls.sort())).toEqual([
      ['/assets/logo.svg', '/index.html', '/main-NEW.js'],
      ['/about.page-A.js'],
    ]);
    expect(hashTable['/main-NEW.js']).toBe(sha1('//# hint\nimport("./about.page-A.js");'));
    expect(Object.keys(hashTable).sort()).toEqual(['/about.page-A.js', '/assets/logo.svg', '/index.html', '/main-NEW.js']);
  });

  it('writes none for a build without a worker', async () => {
    // An existing ngsw.json is the sign that the build has a worker; without one the function
    // returns before it reads the config.
    rmSync(join(dir, 'browser', 'ngsw.json'));
    await writeWorkerManifest(join(dir, 'browser'), config);
    expect(existsSync(join(dir, 'browser', 'ngsw.json'))).toBe(false);
  });
});
