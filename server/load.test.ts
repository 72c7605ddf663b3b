// Pressure from hostile clients, all on loopback, bounded in count and time.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AHMED, type TestServer, loginBody, openSlowClient, postFrom, rawRequest, startTestServer } from './testing';

/**
 * A throwaway app folder holding one small page, made while the module loads so that it exists
 * before `beforeAll` hands its path to the server.
 */
const root = mkdtempSync(join(tmpdir(), 'demo-load-'));
mkdirSync(join(root, 'browser'));
writeFileSync(join(root, 'browser', 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Sockets opened through `slowClient`. `splice(0)` empties the list as it destroys them, so the
 * next test starts with none held.
 */
const held: Socket[] = [];
afterEach(() => {
  for (const socket of held.splice(0)) socket.destroy();
});

function slowClient(base: string, from: string): Promise<Socket> {
  return openSlowClient(base, from).then((socket) => (held.push(socket), socket));
}

/**
 * Either sign counts: `readableEnded` turns true once the server's end has been read, which can
 * come before the socket is destroyed.
 */
const closed = (sockets: Socket[]) => sockets.filter((s) => s.destroyed || s.readableEnded).length;

describe('a sign-in flood', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ appDir: join(root, 'browser'), logRequests: false });
  });
  afterAll(() => server.close());

  it('leaves the app shell and the records answering while the checks wait their turn', async () => {
    let checked = 0;
    // Two hundred unknown user ids, so no per-id limit stops them; from four addresses, under the per-address cap.
    const flood = Array.from({ length: 200 }, (_, i) =>
      postFrom(
        server.base,
        `127.0.0.${2 + (i % 4)}`,
        'api/ReportExecl/login',
        loginBody(`35202-${String(i).padStart(7, '0')}-9`, 'Wrong@1234'),
      ).then((answer: { StatusCode: string }) => {
        // Only a 401 counts; a 429 is a refusal and would inflate the number that is held under 20
        // below.
        if (answer.StatusCode === '401') checked++;
        return answer.StatusCode;
      }),
    );
    // Waits for the first answer, so the two requests below go out while the server is already
    // busy with the flood.
    await Promise.race(flood);
    const [shell, branches] = await Promise.all([
      rawRequest(server.base, 'GET', '/index.html'),
      server.getJson('api/ReportExecl/GetBranch'),
    ]);
    const checkedBefore = checked;
    expect(shell.status).toBe(200);
    expect(branches.body.StatusCode).toBe('200');
    // Served while the flood's checks were still queued, not after them.
    expect(checkedBefore).toBeLessThan(20);

    const answers = await Promise.all(flood);
    // Set equality asks for both outcomes and nothing else: some logins were checked, some were
    // refused, and none ended in another status.
    expect(new Set(answers)).toEqual(new Set(['401', '429']));
    expect((await server.postJson('api/ReportExecl/login', loginBody(AHMED.cnic, AHMED.password))).body.StatusCode).toBe('200');
  });
});

describe('slow and idle connections', () => {
  it('caps the connections of one address and still answers a client on another', async () => {
    const server = await startTestServer({ logRequests: false });
    try {
      const sockets = await Promise.all(Array.from({ length: 200 }, () => slowClient(server.base, '127.0.0.2')));
      // No limits are passed, so the default applies: 128 of 200 stay and 72 are closed. The
      // closings reach the clients a little later, hence the poll.
      await expect.poll(() => closed(sockets)).toBe(200 - 128);
      expect((await server.getJson('api/ReportExecl/GetBranch')).body.StatusCode).toBe('200');
    } finally {
      await server.close();
    }
  });

  it('caps the connections in total', async () => {
    const server = await startTestServer({ logRequests: false, connectionLimits: { total: 20 } });
    try {
      const sockets = await Promise.all(Array.from({ length: 25 }, (_, i) => slowClient(server.base, `127.0.0.${2 + (i % 5)}`)));
      await expect.poll(() => closed(sockets)).toBe(5);
    } finally {
      await server.close();
    }
  });

  it('answers 408 to a request whose headers never finish and closes it', async () => {
    const server = await startTestServer({ logRequests: false, connectionLimits: { headersTimeoutMs: 200 } });
    try {
      const socket = await slowClient(server.base, '127.0.0.2');
      // Resolves on `close`, not on the first data, so an answer that left the connection open
      // would hang here until the test times out.
      const answer = await new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
        socket.on('close', () => resolve(text));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await server.close();
    }
  });
});
