// The service worker's manifest (ngsw.json), written again once the build's files are final: the
// worker refuses a file whose content does not match the hash it was built with. Made as `ng build`
// makes it, from ngsw-config.json, with Angular's own generator.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { Generator } from '@angular/service-worker/config';

// Copied in by `ng build` after the manifest is made; never listed in it.
const WORKER_FILES = new Set(['/ngsw.json', '/ngsw-worker.js', '/safety-worker.js', '/worker-basic.min.js']);

/** Rewrites `dir`/ngsw.json when the build has one; `config` is the path of ngsw-config.json. */
export async function writeWorkerManifest(dir, config) {
  const manifest = join(dir, 'ngsw.json');
  if (!existsSync(manifest)) return;
  const files = {
    list: async () =>
      (await readdir(dir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile())
        .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
        .filter((url) => !WORKER_FILES.has(url)),
    read: (url) => readFile(join(dir, url), 'utf8'),
    hash: async (url) =>
      createHash('sha1')
        .update(await readFile(join(dir, url)))
        .digest('hex'),
    write: () => Promise.reject(new Error('the manifest generator writes nothing itself')),
  };
  const output = await new Generator(files, '/').process(JSON.parse(await readFile(config, 'utf8')));
  await writeFile(manifest, JSON.stringify(output, null, 2));
}
