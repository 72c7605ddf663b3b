import type { IncomingMessage, ServerResponse } from 'node:http';

export const BODY_LIMIT = 64 * 1024;

/** A refusal that reaches the client as a JSON envelope with the same HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function envelope(StatusCode: string, obj: unknown = null) {
  return { StatusCode, obj };
}

/** An endpoint's answer that carries headers of its own besides its body. */
export class Reply {
  constructor(
    readonly body: unknown,
    readonly headers: Record<string, string>,
  ) {}
}

/** A refusal that says, in whole seconds (at least one), when the same requester may try again. */
export function retryLater(body: unknown, waitMs: number): Reply {
  return new Reply(body, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

export function send(res: ServerResponse, status: number, body: string | Buffer, type: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store', ...headers });
}

/**
 * Reads the whole body, cut off with a 413 as soon as it passes the limit (at once when the declared
 * length does): the rest is never read, and the connection closes after the answer.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, 'body too large', { Connection: 'close' });
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off('data', onData).pause();
      reject(tooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A form or text/plain POST needs no preflight, so a cross-site page could send one: only JSON is read. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  if (!isJsonType(req.headers['content-type'])) throw new HttpError(415, 'body must be application/json');
  const raw = (await readBody(req)).toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'malformed JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'body is not a JSON object');
  return value as Record<string, unknown>;
}

/** A member the request must carry as text; empty text is allowed here and judged by the endpoint. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new HttpError(400, `missing ${name}`);
  return value;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The host name of a Host header ("name", "name:port", "[v6]:port"), lower case; null when it is
 * not one, or its port is not a port (the header is echoed into the company addresses).
 */
export function hostName(host: string | undefined): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::([1-9]\d{0,4}))?$/i.exec(host ?? '');
  if (!match || Number(match[2] ?? 1) > 65535) return null;
  return match[1]!.toLowerCase();
}

/**
 * Only a loopback name or a configured host may appear in Host: a page on some other name that
 * resolves to this machine (DNS rebinding) would otherwise count as the server's own origin.
 */
export function hostAllowed(host: string | undefined, allowedHosts: readonly string[]): boolean {
  const name = hostName(host);
  return name !== null && (LOOPBACK_NAMES.has(name) || allowedHosts.includes(name));
}

/** The server's own origin (from the checked Host) and the configured ones; nothing else reads answers. */
export function originAllowed(origin: string, host: string | undefined, allowedOrigins: readonly string[]): boolean {
  return origin === `http://${host}` || allowedOrigins.includes(origin);
}

export function corsHeaders(
  origin: string | undefined,
  host: string | undefined,
  allowedOrigins: readonly string[],
): Record<string, string> {
  if (!origin || !originAllowed(origin, host, allowedOrigins)) return {};
  // The app reads Retry-After to say when a refused request may be made again.
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Expose-Headers': 'Retry-After', Vary: 'Origin' };
}

/** A comma-separated setting as a list, blanks dropped. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** The JSON media type, with or without parameters such as "; charset=utf-8". */
export function isJsonType(type: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(type ?? '');
}

export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export interface RequestTarget {
  /** Path with repeated slashes collapsed, still percent-encoded. */
  path: string;
  query: URLSearchParams;
}

/** Splits by hand: `new URL` would read "//api/..." as a host name. */
export function parseTarget(url: string): RequestTarget | null {
  if (!url.startsWith('/')) return null;
  const mark = url.indexOf('?');
  const rawPath = mark === -1 ? url : url.slice(0, mark);
  // Pairs arrive joined with "&&"; URLSearchParams skips the empty pair between them.
  const query = new URLSearchParams(mark === -1 ? '' : url.slice(mark + 1));
  return { path: rawPath.replace(/\/{2,}/g, '/'), query };
}

/** Decoded path segments, or null when the percent-encoding is broken or hides a NUL. */
export function decodeSegments(path: string): string[] | null {
  try {
    const segments = path.split('/').filter(Boolean).map(decodeURIComponent);
    return segments.some((s) => s.includes('\0')) ? null : segments;
  } catch {
    return null;
  }
}

/**
 * The policy the app runs under; index.html carries the same one as a meta element (without
 * frame-ancestors, which a meta element cannot set). Company addresses are https hosts chosen by
 * the server's data, so connect-src names the scheme, not the hosts.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' https://maps.googleapis.com https://maps.gstatic.com",
  // Ionic and Angular set styles at run time.
  "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
  "img-src 'self' https: data: blob:",
  "font-src 'self' data: https://fonts.gstatic.com",
  "connect-src 'self' https:",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Trusted Types, reported but not enforced. Markup goes only through Angular's policies, DOMPurify's,
 * the table rows' (app-rows), the app's default one (plain vector icons alone: ionicons writes them
 * as strings) and Swiper's pass-through "html" (made anew for each write), so a report is news. Not
 * enforced while "html" passes anything; a meta element cannot carry a report-only policy, so phones
 * and static hosting go without it.
 */
export const TRUSTED_TYPES_REPORT_ONLY = [
  "require-trusted-types-for 'script'",
  "trusted-types app-rows angular angular#bundler dompurify default html 'allow-duplicates'",
  'report-uri /csp-report',
].join('; ');

export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Content-Security-Policy-Report-Only': TRUSTED_TYPES_REPORT_ONLY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
