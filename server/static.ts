import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { extname, join, resolve, sep } from 'node:path';
import { send } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that `segments` name, or null when they would leave `root`. */
export function resolveInside(root: string, segments: string[]): string | null {
  const base = resolve(root);
  const target = resolve(base, join('.', ...segments));
  return target === base || target.startsWith(base + sep) ? target : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves a built file, or index.html for the app's own routes (client-side routing). */
export async function serveApp(res: ServerResponse, appDir: string, segments: string[]): Promise<void> {
  const index = join(resolve(appDir), 'index.html');
  if (!(await isFile(index))) {
    send(res, 404, 'The app is not built yet: run "npm run build", then reload.\n', 'text/plain; charset=utf-8');
    return;
  }
  const file = resolveInside(appDir, segments);
  if (file === null) {
    send(res, 403, 'Forbidden\n', 'text/plain; charset=utf-8');
    return;
  }
  const chosen = (await isFile(file)) ? file : index;
  // The shell must be re-read after each build; hashed bundles may be cached.
  const caching = chosen === index ? 'no-cache' : 'public, max-age=300';
  const type = contentType(chosen);
  const body = await readFile(chosen);
  if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(res.req.headers['accept-encoding'] ?? ''))) {
    send(res, 200, gzipped(chosen, body), type, { 'Cache-Control': caching, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    return;
  }
  send(res, 200, body, type, { 'Cache-Control': caching, Vary: 'Accept-Encoding' });
}

// Scripts and styles go out compressed, as any real web server sends them; a phone on a slow
// line would otherwise wait for four times the bytes.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const compressed = new Map<string, { body: Buffer; gzip: Buffer }>();

function gzipped(file: string, body: Buffer): Buffer {
  const known = compressed.get(file);
  if (known?.body.equals(body)) return known.gzip;
  const gzip = gzipSync(body);
  compressed.set(file, { body, gzip });
  return gzip;
}
