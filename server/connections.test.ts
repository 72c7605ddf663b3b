// Connections that hold their place, on loopback, a handful at a time and under a second each.
import { type Server, createServer } from 'node:http';
import { type AddressInfo, type Socket, connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { CONNECTION_LIMITS, type ConnectionLimits, guardConnections, timeouts } from './connections';
import { openSlowClient, rawRequest } from './testing';

/**
 * Client sockets a test leaves open on purpose. The cleanup empties the list with splice, so none
 * carries over to the next test.
 */
const held: Socket[] = [];
let server: Server | undefined;
afterEach(async () => {
  for (const socket of held.splice(0)) socket.destroy();
  server?.closeAllConnections();
  // close calls back only once the server's connections have ended, so the sockets are destroyed
  // first. Otherwise a held one would stall the cleanup.
  await new Promise((resolve) => server?.close(resolve));
});

// More than loopback's socket buffers hold, so that an answer nobody reads stalls.
const LARGE = Buffer.alloc(32 * 1024 * 1024);

/** A server that answers "ok" (a large answer at /large) under the guards; resolves to its base URL. */
async function guarded(limits: Partial<ConnectionLimits>): Promise<string> {
  const all = { ...CONNECTION_LIMITS, ...limits };
  server = createServer(timeouts(all), (req, res) => res.end(req.url === '/large' ? LARGE : 'ok'));
  guardConnections(server, all);
  // Port 0 lets the system pick a free port, which is read back from the server for the base URL.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

const openCount = () => new Promise<number>((resolve) => server!.getConnections((_error, count) => resolve(count)));
/**
 * A close from the other side may show as a destroyed socket or as a read side that has ended, so
 * either counts.
 */
const isClosed = (socket: Socket) => socket.destroyed || socket.readableEnded;

/** Opens a connection the server has counted before the next one, so their order is known. */
async function counted(open: Promise<Socket>): Promise<Socket> {
  const before = await openCount();
  const socket = await open;
  held.push(socket);
  // A client can see its connection open before the server has accepted it, so the wait is on the
  // server's own count.
  await expect.poll(openCount).toBe(before + 1);
  return socket;
}

/** A connection that has had one answer and stays open, kept alive. */
function keptAlive(base: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.write(`GET / HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`));
    // The answer's body is "ok", so a chunk ending in it means the whole answer has arrived.
    // HTTP/1.1 then keeps the connection open without a header asking for it.
    socket.on('data', (chunk: Buffer) => chunk.toString('latin1').endsWith('ok') && resolve(socket));
    socket.on('error', () => socket.destroy());
  });
}

describe('connections at the cap', () => {
  // The first request lacks the blank line that ends its headers, so it runs into the 200 ms
  // header limit and its 408 gets 100 ms to linger. The second is complete, but its unread answer
  // stalls until the 300 ms socket timeout.
  it.each([
    ['a timed-out request whose 408', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    ['a request whose large answer', 'GET /large HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
  ])('destroys the connection of %s the client neither reads nor closes', async (_case, request) => {
    const base = await guarded({ headersTimeoutMs: 200, requestTimeoutMs: 300, lingerMs: 100 });
    const { port } = new URL(base);
    // allowHalfOpen keeps the client from closing its side when the server ends, and the pause
    // keeps it from reading. Only the server can then free the connection.
    const socket = connect({ host: '127.0.0.1', port: Number(port), allowHalfOpen: true }, () => socket.write(request));
    socket.pause();
    socket.on('error', () => socket.destroy());
    held.push(socket);
    // Zero is also the count before the client has connected, so the test first waits to see one.
    await expect.poll(openCount).toBe(1);
    await expect.poll(openCount, { timeout: 3_000 }).toBe(0);
  });

  it('lets a new client in by closing the oldest connection still sending its first request', async () => {
    const base = await guarded({ total: 3 });
    const slow: Socket[] = [];
    for (let i = 0; i < 3; i++) slow.push(await counted(openSlowClient(base)));

    const answer = await rawRequest(base, 'GET', '/', { Connection: 'close' });
    expect(answer.text).toBe('ok');
    // No connection is idle here, so the place comes from the unanswered ones in the order they
    // opened. The fourth client costs the first its place and leaves the other two alone.
    await expect.poll(() => isClosed(slow[0]!)).toBe(true);
    expect(slow.slice(1).map(isClosed)).toEqual([false, false]);
  });

  it('closes the connection idle longest between kept-alive requests before one still sending', async () => {
    const base = await guarded({ total: 3 });
    // The slow client opens first and is the oldest of the three. That it survives shows idle
    // connections go before unanswered ones, whatever their age.
    const slow = await counted(openSlowClient(base));
    const idle = [await counted(keptAlive(base)), await counted(keptAlive(base))];

    const answer = await rawRequest(base, 'GET', '/', { Connection: 'close' });
    expect(answer.text).toBe('ok');
    await expect.poll(() => isClosed(idle[0]!)).toBe(true);
    expect([isClosed(slow), isClosed(idle[1]!)]).toEqual([false, false]);
  });

  it('keeps answering newcomers while a crowd of kept-alive clients fills every place', async () => {
    const base = await guarded({ total: 10 });
    for (let i = 0; i < 10; i++) await counted(keptAlive(base));
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await rawRequest(base, 'GET', '/', { Connection: 'close' })).text);
    expect(answers).toEqual(Array(5).fill('ok'));
    // A newcomer at the cap takes an idle connection's place instead of adding to the total, so
    // the count never needs to pass ten.
    expect(await openCount()).toBeLessThanOrEqual(10);
  });
});
