import { type Stats, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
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

/** A path the lookup cannot take: through a file (`/index.html/x`), too long, or looping links. */
const LOOKUP_FAILURES = new Set(['ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);
const UNREACHABLE = Symbol('unreachable');
/** Bytes in one path segment on common file systems. */
const NAME_MAX = 255;

interface CachedFile {
  /** Modification time and size when it was read. */
  stamp: string;
  body: Buffer;
  gzip?: Buffer;
}

/**
 * The built app, held in memory (it is small): a request never waits for a file read, which would queue
 * behind password hashing in Node's thread pool. A synchronous stat per request (microseconds, outside
 * that pool) notices a new build or a file rewritten in place.
 */
export class AppFiles {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  constructor(appDir: string) {
    this.root = resolve(appDir);
  }

  /** Serves a built file, or index.html for the app's own routes (client-side routing). */
  serve(res: ServerResponse, segments: string[]): void {
    const indexFile = join(this.root, 'index.html');
    const index = this.read(indexFile);
    if (!index || index === UNREACHABLE) {
      send(res, 404, 'The app is not built yet: run "npm run build", then reload.\n', 'text/plain; charset=utf-8');
      return;
    }
    const file = resolveInside(this.root, segments);
    if (file === null) {
      send(res, 403, 'Forbidden\n', 'text/plain; charset=utf-8');
      return;
    }
    // No app route runs through a file or has a segment no file system takes.
    const tooLong = segments.some((segment) => Buffer.byteLength(segment) > NAME_MAX);
    const found = file === indexFile ? null : tooLong ? UNREACHABLE : this.read(file);
    if (found === UNREACHABLE) {
      send(res, 404, 'Not found\n', 'text/plain; charset=utf-8');
      return;
    }
    const [chosen, cached] = found ? [file, found] : [indexFile, index];
    // The shell must be re-read after each build; hashed bundles may be cached.
    const caching = chosen === indexFile ? 'no-cache' : 'public, max-age=300';
    const type = contentType(chosen);
    if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(res.req.headers['accept-encoding'] ?? ''))) {
      cached.gzip ??= gzipSync(cached.body);
      send(res, 200, cached.gzip, type, { 'Cache-Control': caching, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      return;
    }
    send(res, 200, cached.body, type, { 'Cache-Control': caching, Vary: 'Accept-Encoding' });
  }

  /** The file, null when there is none, UNREACHABLE when no file could be there. */
  private read(file: string): CachedFile | null | typeof UNREACHABLE {
    let info: Stats | undefined;
    try {
      info = statSync(file, { throwIfNoEntry: false });
    } catch (error) {
      if (LOOKUP_FAILURES.has((error as NodeJS.ErrnoException).code ?? '')) return UNREACHABLE;
      throw error;
    }
    if (!info?.isFile()) {
      this.cache.delete(file);
      return null;
    }
    const stamp = `${info.mtimeMs} ${info.size}`;
    let cached = this.cache.get(file);
    if (cached?.stamp !== stamp) this.cache.set(file, (cached = { stamp, body: readFileSync(file) }));
    return cached;
  }
}

// Scripts and styles go out compressed, as any real web server sends them; a phone on a slow
// line would otherwise wait for four times the bytes.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
