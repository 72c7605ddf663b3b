import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { accountEndpoints } from './auth';
import { COMPANIES } from './company';
import { CONNECTION_LIMITS, type ConnectionLimits, guardConnections, timeouts } from './connections';
import { receiveCspReport } from './csp-report';
import {
  HttpError,
  PREFLIGHT_HEADERS,
  Reply,
  SECURITY_HEADERS,
  corsHeaders,
  decodeSegments,
  envelope,
  hostAllowed,
  hostName,
  isLoopback,
  originAllowed,
  parseTarget,
  readJsonObject,
  send,
  sendJson,
} from './http';
import { renderPicture } from './images';
import type { Clock } from './limits';
import { LOG_LIMITS, type LogLimits, ServerLog, printable } from './log';
import { recordEndpoints } from './records';
import { type Endpoint, freshState } from './state';
import { AppFiles } from './static';

export interface DemoServerOptions {
  /** The built app; without it only the API, the pictures and the test hooks answer. */
  appDir?: string;
  log?: (line: string) => void;
  /** The /__test/ hooks (health, codes, reset) for the browser tests; never on for a demo. */
  testHooks?: boolean;
  /** A line per request; off, the log holds the one-time codes and the errors alone. */
  logRequests?: boolean;
  /** Origins besides the server's own that may call it, e.g. "capacitor://localhost". */
  allowedOrigins?: readonly string[];
  /** Host names besides the loopback ones that requests may be addressed to. */
  allowedHosts?: readonly string[];
  clock?: Clock;
  /** Caps and timeouts against slow or piled-up connections; tests shorten them. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** What one client address can make the server log. */
  logLimits?: Partial<LogLimits>;
}

export interface DemoServer {
  /** Port 0 picks a free port. Resolves to the base URL, e.g. "http://127.0.0.1:8100/". */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

const notFound = () => new HttpError(404, 'not found');

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const { allowedOrigins = [], allowedHosts = [], clock } = options;
  const serverLog = new ServerLog(options.log ?? ((line: string) => console.log(line)), clock ?? Date.now, {
    ...LOG_LIMITS,
    ...options.logLimits,
  });
  const log = (line: string) => serverLog.write(line);
  const logFrom = (req: IncomingMessage, line: string) => serverLog.from(req.socket.remoteAddress ?? '', line);
  const state = freshState(clock);
  const app = options.appDir ? new AppFiles(options.appDir) : null;
  const endpoints = new Map<string, Endpoint>();
  // Operation names ignore case.
  for (const [name, endpoint] of Object.entries({ ...accountEndpoints(state, log), ...recordEndpoints(state) })) {
    endpoints.set(name.toLowerCase(), endpoint);
  }

  async function callApi(
    req: IncomingMessage,
    res: ServerResponse,
    rest: string[],
    rootUrl: string,
    baseUrl: string,
    query: URLSearchParams,
  ) {
    const endpoint = rest.length === 3 && rest[1]!.toLowerCase() === 'reportexecl' ? endpoints.get(rest[2]!.toLowerCase()) : undefined;
    if (!endpoint) throw notFound();
    if (req.method !== endpoint.method) throw new HttpError(405, 'method not allowed', { Allow: endpoint.method });
    const body = endpoint.method === 'POST' ? await readJsonObject(req) : {};
    const address = req.socket.remoteAddress ?? '';
    const answer = await endpoint.handle({ query, body, rootUrl, baseUrl, address });
    if (answer instanceof Reply) sendJson(res, 200, answer.body, answer.headers);
    else sendJson(res, 200, answer);
  }

  function testHook(req: IncomingMessage, res: ServerResponse, name: string | undefined, query: URLSearchParams) {
    // Reachable from this machine only: the hooks reveal one-time codes and wipe state.
    if (!isLoopback(req.socket.remoteAddress)) throw notFound();
    const hooks: Record<string, [method: string, run: () => unknown]> = {
      health: ['GET', () => ({ ok: true })],
      otp: ['GET', () => ({ otp: state.codes.peek(query.get('cnic') ?? '', query.get('mobile') ?? '') })],
      reset: [
        'POST',
        () => {
          Object.assign(state, freshState(clock));
          return { ok: true };
        },
      ],
    };
    const hook = name !== undefined && Object.hasOwn(hooks, name) ? hooks[name] : undefined;
    if (!hook) throw notFound();
    if (req.method !== hook[0]) throw new HttpError(405, 'method not allowed', { Allow: hook[0] });
    sendJson(res, 200, hook[1]());
  }

  async function route(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    // Node's parser takes any one-digit version ("HTTP/2.0", "HTTP/0.9") as HTTP/1.
    if (req.httpVersion !== '1.1' && req.httpVersion !== '1.0') throw new HttpError(505, 'version not supported', { Connection: 'close' });
    const host = req.headers.host;
    // A missing or malformed Host is a bad request; a name this server does not serve, a misdirected one.
    if (!hostAllowed(host, allowedHosts)) throw new HttpError(hostName(host) === null ? 400 : 421, 'host not served here');
    const segments = decodeSegments(path);
    if (!segments) throw new HttpError(400, 'bad path');
    const origin = req.headers.origin;
    if (origin !== undefined && !originAllowed(origin, host, allowedOrigins)) throw new HttpError(403, 'origin not allowed');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS).end();
      return;
    }
    if (segments.length === 1 && segments[0] === 'csp-report') return receiveCspReport(req, res, (line) => logFrom(req, line));
    if (segments[0] === '__test') {
      if (!options.testHooks || segments.length !== 2) throw notFound();
      return testHook(req, res, segments[1], query);
    }

    // The app appends paths to a base URL: the server root or one company's "c/<slug>/", on the
    // name the page was loaded from, so that its requests stay same-origin.
    const rootUrl = `http://${host}/`;
    const underCompany = segments[0] === 'c' && segments.length > 2;
    const rest = underCompany ? segments.slice(2) : segments;
    const knownCompany = !underCompany || COMPANIES.some((c) => c.slug === segments[1]);
    const baseUrl = underCompany ? `${rootUrl}c/${segments[1]}/` : rootUrl;

    if (rest[0] === 'api') {
      if (!knownCompany) throw notFound();
      return callApi(req, res, rest, rootUrl, baseUrl, query);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed', { Allow: 'GET' });
    if (rest[0] === 'images') {
      const svg = knownCompany ? renderPicture(rest.slice(1).join('/')) : null;
      if (svg === null) return send(res, 404, 'Not found\n', 'text/plain; charset=utf-8');
      return send(res, 200, svg, 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' });
    }
    if (!options.appDir) return send(res, 404, 'Not found: this server runs without the app.\n', 'text/plain; charset=utf-8');
    return app!.serve(res, segments);
  }

  /** Every answer goes out from here, so that all of them carry the security headers. */
  function answer(req: IncomingMessage, res: ServerResponse, refusal?: HttpError) {
    const target = parseTarget(req.url ?? '');
    // Method and path only: queries and bodies carry CNICs and passwords.
    const shownPath = target ? printable(target.path) : '-';
    // On close rather than finish, so aborted requests are logged too.
    if (options.logRequests) res.on('close', () => logFrom(req, `${req.method} ${shownPath} ${res.statusCode}`));
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, req.headers.host, allowedOrigins)))
      res.setHeader(name, value);

    const work = refusal
      ? Promise.reject(refusal)
      : target
        ? route(req, res, target.path, target.query)
        : Promise.reject(new HttpError(400, 'bad target'));
    work.catch((error: unknown) => {
      // A client that went away mid-request (an aborted upload) is no fault of the server.
      if (res.headersSent || req.readableAborted) return void res.destroy();
      if (error instanceof HttpError) return sendJson(res, error.status, envelope(String(error.status)), error.headers);
      logFrom(req, `Internal error on ${req.method} ${shownPath}: ${printable(error instanceof Error ? error.message : String(error))}`);
      sendJson(res, 500, envelope('500'));
    });
  }

  const limits = { ...CONNECTION_LIMITS, ...options.connectionLimits };
  // Without Host, or with an Expect other than 100-continue, Node would answer itself, without the headers.
  const server = createServer({ ...timeouts(limits), requireHostHeader: false }, (req, res) => answer(req, res));
  server.on('checkExpectation', (req: IncomingMessage, res: ServerResponse) =>
    answer(req, res, new HttpError(417, 'expectation not met', { Connection: 'close' })),
  );
  guardConnections(server, limits);

  return {
    listen: (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        serverLog.flush();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
