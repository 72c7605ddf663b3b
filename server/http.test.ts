import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { corsHeaders, isLoopback, parseTarget } from './http';
import { AHMED, type TestServer, loginBody, rawRequest, startTestServer } from './testing';

// A built app next to a file that must stay out of reach.
const root = mkdtempSync(join(tmpdir(), 'demo-app-'));
const appDir = join(root, 'browser');
mkdirSync(join(appDir, 'media'), { recursive: true });
writeFileSync(join(root, 'secret.txt'), 'top secret');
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
    expect((await server.getJson('__test/health')).body).toEqual({ ok: true });
  });

  it('logs method, path and status but never queries or bodies', async () => {
    await server.getJson(`api/ReportExecl/GetStamentByID?username=${AHMED.cnic}&&brn_code=`);
    await server.postJson('api/ReportExecl/login', loginBody(AHMED.cnic, AHMED.password));
    expect(server.logs).toContain('GET /api/ReportExecl/GetStamentByID 200');
    expect(server.logs).toContain('POST /api/ReportExecl/login 200');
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

  it.each(['/', '/tabs-page/tabs/home', '/detail/35202-1234567-1', '/c/vok/', '/media/'])('answers the app route %s with index.html', async (path) => {
    const res = await rawRequest(server.base, 'GET', path);
    expect(res.status).toBe(200);
    expect(res.text).toBe(FILES['index.html']);
  });

  it.each(['/../secret.txt', '/media/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/media/%2e%2e%2f%2e%2e%2fsecret.txt'])(
    'refuses to leave the app folder for %s',
    async (path) => {
      const res = await rawRequest(server.base, 'GET', path);
      expect(res.text).not.toContain('top secret');
      expect(res.status).toBe(403);
    },
  );

  it.each([
    ['/main-ABC.js', 'gzip'],
    ['/styles.css', 'gzip'],
    ['/media/icon.svg', 'gzip'],
    ['/logo.png', undefined],
  ])('sends %s with content encoding %s to a browser that takes gzip', async (path, encoding) => {
    const res = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      const { hostname, port } = new URL(server.base);
      request({ host: hostname, port, path, headers: { 'Accept-Encoding': 'gzip, deflate' } }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }));
      }).on('error', reject).end();
    });
    expect(res.encoding).toBe(encoding);
    expect((encoding ? gunzipSync(res.body) : res.body).toString('utf8')).toBe(FILES[path.slice(1)]);
  });

  it('says so when there is no built app', async () => {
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
  it.each([
    ['http://localhost:4200', true],
    ['http://127.0.0.1:8100', true],
    ['http://localhost', true],
    ['capacitor://localhost', true],
    ['https://localhost:4200', false],
    ['http://localhost.evil.example', false],
    ['http://192.168.1.20:8100', false],
    [undefined, false],
  ])('allows origin %s: %s', (origin, allowed) => {
    expect(corsHeaders(origin)['Access-Control-Allow-Origin']).toBe(allowed ? origin : undefined);
  });

  it('answers a preflight and marks real answers for an allowed origin', async () => {
    const origin = { Origin: 'http://localhost:4200' };
    const preflight = await rawRequest(server.base, 'OPTIONS', '/c/vok/api/ReportExecl/login', { ...origin, 'Access-Control-Request-Method': 'POST' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:4200',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'Content-Type',
    });
    expect(preflight.headers['access-control-allow-credentials']).toBeUndefined();
    const answer = await rawRequest(server.base, 'GET', '/api/ReportExecl/GetBranch', origin);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:4200');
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
    expect((await rawRequest(server.base, 'GET', '/__test/reset')).status).toBe(405);
    expect((await server.postJson('__test/reset', {})).body).toEqual({ ok: true });
    expect((await server.postJson('api/ReportExecl/login', loginBody('35202-7654321-3', 'Demo@1234'))).body.StatusCode).toBe('200');
  });

  it('gives no code when none is pending and 404 for an unknown hook', async () => {
    expect((await server.getJson('__test/otp?cnic=x&mobile=y')).body).toEqual({ otp: null });
    expect((await rawRequest(server.base, 'GET', '/__test/nothing')).status).toBe(404);
  });
});

describe('request targets', () => {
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
