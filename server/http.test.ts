/*
 * Exercises the HTTP layer from outside: it starts a server over a temporary app folder and checks
 * what comes back, while a few tables call the pure helpers for origins, hosts, peers and request
 * targets directly. One server is shared by many tests, so its log and accounts carry over from
 * one to the next and their order can matter. A test that needs other options starts its own
 * server and closes it in `finally`. Ordinary requests go through `rawRequest`; `exchange` writes
 * raw text to a socket for malformed or unfinished ones.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONTENT_SECURITY_POLICY,
  TRUSTED_TYPES_REPORT_ONLY,
  corsHeaders,
  hostAllowed,
  isLoopback,
  originAllowed,
  parseTarget,
} from './http';
import { AHMED, type TestServer, loginBody, rawRequest, startTestServer } from './testing';

// A built app next to a file that must stay out of reach.
const root = mkdtempSync(join(tmpdir(), 'demo-app-'));
const appDir = join(root, 'browser');
// Creates `browser` and `media` in one call; the writes below fail if either folder is missing.
mkdirSync(join(appDir, 'media'), { recursive: true });
writeFileSync(join(root, 'secret.txt'), 'top secret');
/**
 * Keys are paths below the app folder, so a test finds the expected text by dropping the leading
 * slash of the request path. The texts all differ, so comparing a body also tells which file was
 * served.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'main-ABC.js': 'console.log(1)',
  'chunk.mjs': 'export {}',
  'styles.css': 'body{}',
  'favicon.ico': 'ico',
  'logo.png': 'png',
  'media/icon.svg': '<svg/>',
  'manifest.json': '{}',
  'media/font.woff2': 'w2',
};
for (const [name, text] of Object.entries(FILES)) writeFileSync(join(appDir, name), text);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ appDir });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('paths and prefixes', () => {
  // By the URL standard a leading "//" starts a host name, so "//api/..." read that way would lose
  // its first segment. These spellings must all reach an operation and get the envelope's own
  // '200', not merely HTTP 200, which the app's index.html would give as well.
  it.each([
    ['the company list with a doubled slash', '//api/ReportExecl/GetDatabases'],
    ['a company prefix', '/c/city/api/ReportExecl/GetBranch'],
    ['a company prefix with a doubled slash', '/c/vok//api/ReportExecl/GetBranch'],
    ['an operation name in other case', '/api/reportexecl/getbranch'],
  ])('answers %s', async (_case, path) => {
    const res = await rawRequest(server.base, 'GET', path);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text).StatusCode).toBe('200');
  });

  it('signs in under a company prefix', async () => {
    const { body } = await server.postJson('c/vok/api/ReportExecl/login', loginBody(AHMED.cnic, AHMED.password));
    expect(body.StatusCode).toBe('200');
  });
});

describe('bad requests', () => {
  // The columns are method, path, body and status. A known operation called with the wrong method
  // is 405, an unknown one 404. The long user name alone is 70,000 bytes, past the limit of
  // 65,536, and "%A" at the end of the broken path lacks its second hex digit, so decoding it
  // fails.
  it.each([
    ['an unknown operation', 'GET', '/api/ReportExecl/Nope', undefined, 404],
    ['an unknown API path', 'GET', '/api/Other/GetBranch', undefined, 404],
    ['an unknown company', 'GET', '/c/nobody/api/ReportExecl/GetBranch', undefined, 404],
    ['a wrong method on an operation', 'GET', '/api/ReportExecl/login', undefined, 405],
    ['a wrong method on the app', 'DELETE', '/index.html', undefined, 405],
    ['malformed JSON', 'POST', '/api/ReportExecl/login', '{"username": ', 400],
    ['a JSON array as body', 'POST', '/api/ReportExecl/login', '[]', 400],
    ['a member with the wrong type', 'POST', '/api/ReportExecl/login', '{"username": 5, "password": "x"}', 400],
    ['a missing member', 'POST', '/api/ReportExecl/VerifyOTP', '{"cnic": "x"}', 400],
    ['a body over 64 kB', 'POST', '/api/ReportExecl/login', JSON.stringify({ username: 'x'.repeat(70_000), password: '' }), 413],
    ['broken percent-encoding', 'GET', '/api/ReportExecl/%E0%A4%A', undefined, 400],
  ])('answers %s with a JSON envelope and keeps running', async (_case, method, path, body, status) => {
    const res = await rawRequest(server.base, method, path, body ? { 'Content-Type': 'application/json' } : {}, body);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text)).toEqual({ StatusCode: String(status), obj: null });
    // A second request after each refusal shows that the bad one did not bring the server down.
    expect((await server.getJson('__test/health')).body).toEqual({ ok: true });
  });

  it('logs method, path and status but never queries or bodies', async () => {
    await server.getJson(`api/ReportExecl/GetStamentByID?username=${AHMED.cnic}&&brn_code=`);
    await server.postJson('api/ReportExecl/login', loginBody(AHMED.cnic, AHMED.password));
    // On an array `toContain` compares whole entries, so a line with a query or anything else
    // appended would not match.
    expect(server.logs).toContain('GET /api/ReportExecl/GetStamentByID 200');
    expect(server.logs).toContain('POST /api/ReportExecl/login 200');
    // This searches the shared server's whole log so far. Log lines carry paths, so a test that
    // requests a path with such a number in it, as an app route case further down does, belongs
    // after this one.
    expect(server.logs.join('\n')).not.toMatch(/35202|Demo@1234/);
  });
});

describe('the app', () => {
  it.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/main-ABC.js', 'text/javascript; charset=utf-8'],
    ['/chunk.mjs', 'text/javascript; charset=utf-8'],
    ['/styles.css', 'text/css; charset=utf-8'],
    ['/favicon.ico', 'image/x-icon'],
    ['/logo.png', 'image/png'],
    ['/media/icon.svg', 'image/svg+xml'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/media/font.woff2', 'font/woff2'],
  ])('serves %s as %s', async (path, type) => {
    const res = await rawRequest(server.base, 'GET', path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.text).toBe(FILES[path.slice(1)]);
  });

  // None of these names a file: the client's router resolves them, so a reload must get the app's
  // page. "/media/" is a real folder and still gets index.html, neither a listing nor an error.
  it.each(['/', '/tabs-page/tabs/home', '/detail/35202-1234567-1', '/c/vok/', '/media/'])(
    'answers the app route %s with index.html',
    async (path) => {
      const res = await rawRequest(server.base, 'GET', path);
      expect(res.status).toBe(200);
      expect(res.text).toBe(FILES['index.html']);
    },
  );

  // The same climb in plain dots, in encoded dots and with encoded slashes.
  // "/media/%2e%2e%2f%2e%2e%2fsecret.txt" is a single segment after "media" until it is decoded;
  // then it becomes "/media/../../secret.txt", which is the secret next to the app folder. A check
  // made before decoding would let it through.
  it.each(['/../secret.txt', '/media/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/media/%2e%2e%2f%2e%2e%2fsecret.txt'])(
    'refuses to leave the app folder for %s',
    async (path) => {
      const res = await rawRequest(server.base, 'GET', path);
      expect(res.text).not.toContain('top secret');
      expect(res.status).toBe(403);
    },
  );

  // Decoded, this is a fake message with a code, followed by the terminal sequence that clears the
  // screen. Written to a log as it stands it would pass for several genuine lines.
  const forged = encodeURIComponent('\n\n====\n  To 923006666666: Code 123456\n====\n\u001b[2J');
  // Each path makes the file system fail with something other than "not found": a file used as a
  // folder, or a name or path that is too long. The limit on a name counts bytes, so 128 letters
  // of two bytes make 256 and are over it. In the last case each segment is within 255, but twenty
  // of them with their slashes come to 5,020 bytes.
  it.each([
    ['a path through a file', `/index.html/${forged}`],
    ['a path through a script', '/main-ABC.js/x'],
    ['a segment over 255 bytes', `/${'a'.repeat(256)}`],
    ['a segment of 128 two-byte letters', `/${'%C3%A9'.repeat(128)}`],
    ['a path longer than the file system takes', `/${Array(20).fill('b'.repeat(250)).join('/')}`],
  ])('answers %s with 404 and logs it as one short printable line', async (_case, path) => {
    const before = server.logs.length;
    const res = await rawRequest(server.base, 'GET', path);
    expect(res.status).toBe(404);
    // The log line may be written after the client has its answer, so the test polls for it
    // instead of reading the log at once.
    await expect.poll(() => server.logs.length).toBeGreaterThan(before);
    const lines = server.logs.slice(before);
    // The entries are joined without a separator, so a line break found here can only come from
    // inside an entry, and the pattern refuses it.
    expect(lines.join('')).toMatch(/^[\x20-\x7e]+$/);
    expect(lines.every((line) => line.length < 300)).toBe(true);
    expect(lines.join('\n')).not.toMatch(/Internal error/);
  });

  // The other side of the limit: 255 bytes is still a legal file name, so the path is merely not
  // found and falls back to the app's page.
  it('still answers a segment of exactly 255 bytes as an app route', async () => {
    const res = await rawRequest(server.base, 'GET', `/detail/${'a'.repeat(255)}`);
    expect(res.status).toBe(200);
    expect(res.text).toBe(FILES['index.html']);
  });

  it.each([
    ['/main-ABC.js', 'gzip'],
    ['/styles.css', 'gzip'],
    ['/media/icon.svg', 'gzip'],
    ['/logo.png', undefined],
  ])('sends %s with content encoding %s to a browser that takes gzip', async (path, encoding) => {
    // Uses Node's client directly because it leaves the body compressed and the chunks stay bytes;
    // turning gzip data into text first would damage it.
    const res = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      const { hostname, port } = new URL(server.base);
      request({ host: hostname, port, path, headers: { 'Accept-Encoding': 'gzip, deflate' } }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
    expect(res.encoding).toBe(encoding);
    expect((encoding ? gunzipSync(res.body) : res.body).toString('utf8')).toBe(FILES[path.slice(1)]);
  });

  it('says so when there is no built app', async () => {
    // The folder is never created, so the app's pages get a 404 that explains itself while the API
    // goes on answering.
    const bare = await startTestServer({ appDir: join(root, 'missing') });
    try {
      const res = await rawRequest(bare.base, 'GET', '/tabs-page/tabs/home');
      expect(res.status).toBe(404);
      expect(res.text).toMatch(/not built/);
      expect((await bare.getJson('api/ReportExecl/GetBranch')).body.StatusCode).toBe('200');
    } finally {
      await bare.close();
    }
  });
});

describe('cross-origin access', () => {
  // An origin is scheme, host and port together, so a change in any one of them makes it foreign,
  // even on the same machine. Browsers send the text "null" for pages without an origin of their
  // own, such as sandboxed frames, and it must not match either.
  it.each([
    ['http://127.0.0.1:8100', true], // the server's own origin
    ['capacitor://localhost', true], // configured
    ['http://localhost:4200', false],
    ['http://127.0.0.1:8101', false],
    ['https://127.0.0.1:8100', false],
    ['http://localhost.evil.example', false],
    ['null', false],
  ])('allows origin %s: %s', (origin, allowed) => {
    expect(originAllowed(origin, '127.0.0.1:8100', ['capacitor://localhost'])).toBe(allowed);
    expect(corsHeaders(origin, '127.0.0.1:8100', ['capacitor://localhost'])['Access-Control-Allow-Origin']).toBe(
      allowed ? origin : undefined,
    );
  });

  it('answers a preflight and marks real answers for a configured origin, and refuses other origins', async () => {
    const open = await startTestServer({ allowedOrigins: ['http://localhost:4200'] });
    try {
      const origin = { Origin: 'http://localhost:4200' };
      const preflight = await rawRequest(open.base, 'OPTIONS', '/c/vok/api/ReportExecl/login', {
        ...origin,
        'Access-Control-Request-Method': 'POST',
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers).toMatchObject({
        'access-control-allow-origin': 'http://localhost:4200',
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'Content-Type',
      });
      // Without this header a browser withholds the answer from a cross-origin call made with
      // credentials.
      expect(preflight.headers['access-control-allow-credentials']).toBeUndefined();
      const answer = await rawRequest(open.base, 'GET', '/api/ReportExecl/GetBranch', origin);
      expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:4200');
      // So that the app can read when a refused request may be made again.
      expect(answer.headers['access-control-expose-headers']).toBe('Retry-After');

      const foreign = { Origin: 'http://localhost:4300' };
      const refused = await rawRequest(open.base, 'OPTIONS', '/api/ReportExecl/login', {
        ...foreign,
        'Access-Control-Request-Method': 'POST',
      });
      expect(refused.status).toBe(403);
      expect(refused.headers['access-control-allow-origin']).toBeUndefined();
      // Leaving out the CORS headers would only stop the foreign page from reading the answer; the
      // sign-in would still have run. So the POST itself has to be refused, and the refusal must
      // not carry account data.
      const body = JSON.stringify(loginBody(AHMED.cnic, AHMED.password));
      const post = await rawRequest(open.base, 'POST', '/api/ReportExecl/login', { ...foreign, 'Content-Type': 'application/json' }, body);
      expect(post.status).toBe(403);
      expect(post.text).not.toContain(AHMED.cnic);
    } finally {
      await open.close();
    }
  });

  it('takes a same-origin call from the page it served', async () => {
    // The base address ends in a slash and an Origin header never does, so the last character is
    // cut off before the two can be equal.
    const own = { Origin: server.base.slice(0, -1), 'Content-Type': 'application/json' };
    const res = await rawRequest(server.base, 'POST', '/api/ReportExecl/login', own, JSON.stringify(loginBody(AHMED.cnic, AHMED.password)));
    expect(JSON.parse(res.text).StatusCode).toBe('200');
  });
});

describe('host names', () => {
  it.each([
    ['127.0.0.1:8100', true],
    ['localhost', true],
    ['LOCALHOST:8100', true],
    ['[::1]:8100', true],
    ['demo.lan:8100', true], // configured
    ['localhost:65535', true],
    ['localhost:99999', false],
    ['localhost:0', false],
    ['localhost:08100', false],
    ['localhost:', false],
    ['evil.example', false],
    ['127.0.0.1.evil.example:8100', false],
    ['localhost:8100@evil.example', false],
    ['', false],
    [undefined, false],
  ])('serves Host %s: %s', (host, served) => {
    expect(hostAllowed(host, ['demo.lan'])).toBe(served);
  });

  // A foreign name can be made to resolve to this machine, and a page loaded under it is
  // same-origin with the server, so the origin check would not stop it; the Host check does.
  // Company addresses are built from the Host header, which is why the name asked for comes back
  // in `database_path`.
  it('answers a rebound name with 421 and the loopback names with the company list on that name', async () => {
    const { port } = new URL(server.base);
    const rebound = await rawRequest(server.base, 'GET', '/api/ReportExecl/GetDatabases', { Host: `attacker.example:${port}` });
    expect(rebound.status).toBe(421);
    expect(JSON.parse(rebound.text)).toEqual({ StatusCode: '421', obj: null });
    const local = await rawRequest(server.base, 'GET', '/api/ReportExecl/GetDatabases', { Host: `localhost:${port}` });
    expect(JSON.parse(local.text).obj.Mobile_Databaselist[0].database_path).toBe(`http://localhost:${port}/c/vok/`);
  });

  // The name is a permitted one and only its port is impossible, so this is 400, unlike the 421
  // for a foreign name.
  it('refuses a Host whose port is no port as a bad request, and never echoes it into a company address', async () => {
    const res = await rawRequest(server.base, 'GET', '/api/ReportExecl/GetDatabases', { Host: 'localhost:99999' });
    expect(res.status).toBe(400);
    expect(res.text).not.toContain('99999');
  });
});

describe('request bodies', () => {
  // A browser form can send the first three types to another site without a preflight, whereas
  // JSON needs one, so insisting on JSON keeps foreign forms out. "application/jsonp" shows that a
  // matching beginning is not enough; letter case and parameters do not matter.
  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/jsonp', 415],
    [undefined, 415],
    ['application/json', 200],
    ['Application/JSON; charset=utf-8', 200],
  ])('takes a POST sent as %s with HTTP %s', async (type, status) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    const res = await rawRequest(
      server.base,
      'POST',
      '/api/ReportExecl/login',
      headers,
      JSON.stringify(loginBody(AHMED.cnic, AHMED.password)),
    );
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text).StatusCode).toBe(String(status));
  });
});

describe('security headers', () => {
  // One request for each kind of answer: a file, an app route, an operation, a refusal, a picture
  // and an OPTIONS request without an Origin.
  it.each([
    ['GET', '/index.html'],
    ['GET', '/tabs-page/tabs/home'],
    ['GET', '/api/ReportExecl/GetBranch'],
    ['GET', '/api/ReportExecl/Nope'],
    ['GET', '/images/slides/1.svg'],
    ['OPTIONS', '/api/ReportExecl/login'],
  ])('come with %s %s', async (method, path) => {
    const res = await rawRequest(server.base, method, path);
    expect(res.headers).toMatchObject({
      'content-security-policy': CONTENT_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it('keep scripts to the app and Maps and the page out of frames', () => {
    // Turns the policy into directive names with their source lists. The comparisons below are
    // exact, so adding a source to one of these directives fails the test until the list here is
    // changed as well.
    const directives = new Map(CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'", 'https://maps.googleapis.com', 'https://maps.gstatic.com']);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it('match the policy index.html carries for phones and static hosting', () => {
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    const html = readFileSync('src/index.html', 'utf8');
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"\s*\/?>/.exec(html)?.[1];
    // Browsers ignore `frame-ancestors` in a meta element, so the page leaves it out. The
    // replacement takes the "; " in front along with it, so the directive must not come first in
    // the policy. If the page has no such element, `meta` is undefined and the test fails.
    expect(meta).toBe(CONTENT_SECURITY_POLICY.replace("; frame-ancestors 'none'", ''));
  });
});

/** Writes `text` on a fresh connection and reads until the server closes it, or until `until` matches. */
function exchange(text: string | Buffer, until?: RegExp): Promise<string> {
  const { hostname, port } = new URL(server.base);
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.write(text));
    socket.on('data', (chunk: Buffer) => {
      // In latin1 each byte becomes one character, so a chunk that ends inside a multi-byte letter
      // cannot upset the text collected so far.
      answer += chunk.toString('latin1');
      if (until?.test(answer)) socket.destroy();
    });
    // A reset is not a failure here: the socket closes, and the promise resolves with whatever had
    // arrived, possibly nothing. The promise never rejects, so the checks on the answer must catch
    // an empty one.
    socket.on('error', () => socket.destroy());
    socket.on('close', () => resolve(answer));
  });
}

/**
 * Looks only at the part before the first blank line, so text in a body cannot pass for a header.
 * The colon after the name keeps Content-Security-Policy from matching its Report-Only sibling.
 * Gives undefined when the header is absent.
 */
const headerOf = (answer: string, name: string) => new RegExp(`^${name}: (.*)$`, 'im').exec(answer.split('\r\n\r\n')[0]!)?.[1]?.trim();

describe("answers Node's parser writes", () => {
  // Node's parser rejects these before there is a request to handle, so no ordinary handler can
  // add the headers. The 20,000-byte header is over Node's default limit of 16 KiB for all headers
  // together. The server closes the connection afterwards, so `exchange` needs no pattern to stop
  // at.
  it.each([
    ['a bad request line', 'NOT A REQUEST\r\n\r\n', 400],
    ['oversized headers', `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    [
      'conflicting lengths',
      'POST /api/ReportExecl/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n',
      400,
    ],
  ])('carry the security headers for %s', async (_case, text, status) => {
    const answer = await exchange(text);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(headerOf(answer, 'Content-Security-Policy')).toBe(CONTENT_SECURITY_POLICY);
    expect(headerOf(answer, 'X-Content-Type-Options')).toBe('nosniff');
    expect(headerOf(answer, 'Referrer-Policy')).toBe('no-referrer');
    expect(headerOf(answer, 'Connection')).toBe('close');
  });
});

describe('refusals Node would otherwise write itself, without the headers', () => {
  it.each([
    ['a request without Host', 'GET / HTTP/1.1\r\n\r\n', 400],
    ['an Expect other than 100-continue', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: bogus\r\n\r\n', 417],
    ['HTTP/2.0 in a request line', 'GET / HTTP/2.0\r\nHost: 127.0.0.1\r\n\r\n', 505],
    ['HTTP/0.9 in a request line', 'GET / HTTP/0.9\r\nHost: 127.0.0.1\r\n\r\n', 505],
  ])('answer %s with the security headers', async (_case, text, status) => {
    // The pattern ends the exchange once the whole envelope is in; on a connection the server
    // keeps open, waiting for the close could outlast the test.
    const answer = await exchange(text, /\{"StatusCode":"\d+","obj":null\}$/);
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(headerOf(answer, 'Content-Security-Policy')).toBe(CONTENT_SECURITY_POLICY);
    expect(headerOf(answer, 'Content-Security-Policy-Report-Only')).toBe(TRUSTED_TYPES_REPORT_ONLY);
    expect(headerOf(answer, 'X-Content-Type-Options')).toBe('nosniff');
  });
});

describe('bodies over the limit', () => {
  // Each header passed in must bring its own line end; the last "\r\n" here is then the blank line
  // that ends the head.
  const start = (headers: string) =>
    `POST /api/ReportExecl/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers}\r\n`;
  const answered = /\r\n\r\n\{"StatusCode":"413","obj":null\}/;

  // None of these requests is ever completed: two declare 1,000,000 bytes and send none or 70,000,
  // and the chunked one (70,000 is 11170 in hex) lacks the closing zero chunk. A server that
  // waited for the end of the body would never answer. In the first case the declared length alone
  // must be enough.
  it.each([
    ['a declared length over the limit, before any of it', start('Content-Length: 1000000\r\n')],
    ['a declared length, once the limit is passed', start('Content-Length: 1000000\r\n') + 'x'.repeat(70_000)],
    [
      'a chunked body, once the limit is passed',
      start('Transfer-Encoding: chunked\r\n') + `${(70_000).toString(16)}\r\n${'x'.repeat(70_000)}\r\n`,
    ],
  ])('are cut off with 413 for %s, while the client is still sending', async (_case, text) => {
    const answer = await exchange(text, answered);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toMatch(answered);
  });
});

describe('test hooks', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['127.0.0.2', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('treats peer %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  it('reseeds all state on reset', async () => {
    const change = { username: '35202-7654321-3', password: 'Demo@1234', new_password: 'Other@123' };
    expect((await server.postJson('api/ReportExecl/ChangePassword', change)).body).toBe(1);
    // Reset changes state, so a GET must be refused; the old password works again only after the
    // POST that follows.
    expect((await rawRequest(server.base, 'GET', '/__test/reset')).status).toBe(405);
    expect((await server.postJson('__test/reset', {})).body).toEqual({ ok: true });
    expect((await server.postJson('api/ReportExecl/login', loginBody('35202-7654321-3', 'Demo@1234'))).body.StatusCode).toBe('200');
  });

  it('are absent unless the server is started for tests', async () => {
    const plain = await startTestServer({ testHooks: false });
    try {
      for (const [method, path] of [
        ['GET', '/__test/health'],
        ['GET', '/__test/otp?cnic=x&mobile=y'],
        ['POST', '/__test/reset'],
      ] as const) {
        const res = await rawRequest(
          plain.base,
          method,
          path,
          { 'Content-Type': 'application/json' },
          method === 'POST' ? '{}' : undefined,
        );
        // The answer is 404 even for the right method, so nothing shows that the hooks exist.
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  it('gives no code when none is pending and 404 for an unknown hook', async () => {
    expect((await server.getJson('__test/otp?cnic=x&mobile=y')).body).toEqual({ otp: null });
    expect((await rawRequest(server.base, 'GET', '/__test/nothing')).status).toBe(404);
  });
});

describe('the log', () => {
  it('holds no request lines unless asked for', async () => {
    const quiet = await startTestServer({ logRequests: false });
    try {
      await quiet.getJson('api/ReportExecl/GetBranch');
      // A failed sign-in and an unknown operation are included because refusals must stay out of
      // the log too.
      await quiet.postJson('api/ReportExecl/login', loginBody(AHMED.cnic, 'Wrong@1234'));
      await rawRequest(quiet.base, 'GET', '/api/ReportExecl/Nope');
      expect(quiet.logs).toEqual([]);
    } finally {
      await quiet.close();
    }
  });

  it('does not take an upload the client gave up on for an internal error', async () => {
    const { hostname, port } = new URL(server.base);
    await new Promise<void>((resolve) => {
      // Promises 5,000 bytes, sends 14 and breaks off after 50 ms, which gives the server time to
      // be reading the body. Destroying the request makes the client emit an error, and that is
      // what resolves the promise.
      const req = request({
        host: hostname,
        port,
        method: 'POST',
        path: '/api/ReportExecl/login',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '5000' },
      });
      req.on('error', () => resolve());
      req.write('{"username": "');
      setTimeout(() => req.destroy(), 50);
    });
    await expect.poll(() => server.logs.some((line) => line.startsWith('POST /api/ReportExecl/login'))).toBe(true);
    expect(server.logs.join('\n')).not.toMatch(/Internal error/);
    expect((await server.getJson('__test/health')).body).toEqual({ ok: true });
  });
});

describe('request targets', () => {
  // Only the empty pairs between "&&" vanish: `brn_code=` has a name, so it stays with an empty
  // value. Values are decoded, "5%2F1" to "5/1". A target that names a scheme and host gives null
  // instead of a path.
  it('keeps "//" out of the host and skips the empty pairs of "&&"', () => {
    const target = parseTarget('//api/ReportExecl/GetStamentByID?username=35202-1234567-1&&brn_code=&&plot_no=5%2F1');
    expect(target?.path).toBe('/api/ReportExecl/GetStamentByID');
    expect([...target!.query]).toEqual([
      ['username', '35202-1234567-1'],
      ['brn_code', ''],
      ['plot_no', '5/1'],
    ]);
    expect(parseTarget('http://elsewhere/api')).toBeNull();
  });
});
