// Helpers for the server's tests: a server on a free port and small request wrappers.
import { request } from 'node:http';
import { type Socket, connect } from 'node:net';
import { type DemoServerOptions, createDemoServer } from './app';

export interface TestServer {
  base: string;
  logs: string[];
  getJson(path: string): Promise<{ status: number; body: any }>;
  postJson(path: string, body: unknown): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

export async function startTestServer(options: Omit<DemoServerOptions, 'log'> = {}): Promise<TestServer> {
  const logs: string[] = [];
  const server = createDemoServer({ testHooks: true, logRequests: true, ...options, log: (line) => logs.push(line) });
  const base = await server.listen(0);
  const parse = async (res: Response) => ({ status: res.status, body: JSON.parse(await res.text()) });
  return {
    base,
    logs,
    getJson: async (path) => parse(await fetch(base + path)),
    postJson: async (path, body) =>
      parse(
        await fetch(base + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    close: () => server.close(),
  };
}

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * Sends the path exactly as given; fetch would tidy "//" and "/../" away first. `from` is the local
 * address to send from (any of 127.0.0.0/8), to play clients on other addresses.
 */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
  from?: string,
): Promise<RawResponse> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, method, path, headers, localAddress: from, agent: from ? false : undefined }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A connection that starts a request and never finishes its headers; resolves once connected. */
export function openSlowClient(base: string, from?: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () => {
      socket.write(`GET /api/ReportExecl/GetBranch HTTP/1.1\r\nHost: ${hostname}\r\n`);
      resolve(socket);
    });
    socket.on('error', () => socket.destroy());
    socket.once('error', reject);
  });
}

/** A JSON POST from another loopback address; the answer's body parsed. */
export async function postFrom(base: string, from: string, path: string, body: unknown): Promise<{ StatusCode: string; obj: unknown }> {
  return (await askFrom(base, from, path, body)).body as { StatusCode: string; obj: unknown };
}

/** A JSON POST from a loopback address: the body parsed, and Retry-After in seconds where the answer has it. */
export async function askFrom(base: string, from: string, path: string, body: unknown): Promise<{ body: any; retryAfter?: number }> {
  const res = await rawRequest(base, 'POST', `/${path}`, { 'Content-Type': 'application/json' }, JSON.stringify(body), from);
  const retryAfter = res.headers['retry-after'];
  return { body: JSON.parse(res.text), ...(typeof retryAfter === 'string' ? { retryAfter: Number(retryAfter) } : {}) };
}

export const AHMED = { cnic: '35202-1234567-1', mobile: '923001234567', password: 'Demo@1234' };
export const STAFF = { cnic: '42101-1111111-1', password: 'Staff@1234' };

export function loginBody(username: string, password: string) {
  return { username, password, brn_code: '', latitude: '', longitude: '', new_password: '' };
}

export function accountBody(fields: Partial<Record<'name' | 'cnic' | 'mobile_no' | 'otp' | 'password' | 'confirmpassword', string>>) {
  return {
    name: '',
    cnic: '',
    mobile_no: '',
    otp: '',
    password: '',
    confirmpassword: '',
    latitude: '',
    longitude: '',
    brn_code: '',
    ...fields,
  };
}

/** Joins query pairs with "&&" and encodes values, as the app sends them. */
export function appQuery(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&&');
}
