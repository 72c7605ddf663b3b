// Guards below the request handler: connection caps and the answers Node's parser sends itself.
import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { SECURITY_HEADERS } from './http';

export interface ConnectionLimits {
  /** Open connections from one client address; more are closed at once. */
  perAddress: number;
  /** Open connections in all; a new one past it takes the place of an idle or unfinished one. */
  total: number;
  /** Time a client has to send its headers, and its whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Time an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Time a refusal's answer has to reach a client before its connection is destroyed. */
  lingerMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 128,
  total: 1024,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  lingerMs: 2_000,
};

export function timeouts(limits: ConnectionLimits): ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // How often Node looks for requests past their time; its default of 30 s would let them run on.
    connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs / 4),
  };
}

/** The caps on open connections, and the parser's own refusals answered like any other. */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  // A client that stops reading an answer would otherwise hold its connection for good.
  server.setTimeout(limits.requestTimeoutMs);
  capPerAddress(server, limits.perAddress);
  capTotal(server, limits.total);
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => answerParserError(error, socket, limits.lingerMs));
}

/** Closes a new connection at once while its address already holds `max`, so one client cannot shut out the rest. */
function capPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= max) return void socket.destroy();
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

interface Usage {
  answering: number;
  answered: boolean;
}

/**
 * At `max` open connections a new one closes another rather than being refused: the one idle
 * longest between kept-alive requests, else the oldest that has not had an answer yet (a client
 * that sends slowly or never reads). Refusing the new one instead would let held connections shut
 * out everyone else. Only a full house of connections busy after an answer refuses it.
 */
function capTotal(server: Server, max: number): void {
  const usage = new Map<Socket, Usage>();
  // In the order connections opened, and the order they fell idle: the first is the one to close.
  const unanswered = new Set<Socket>();
  const idle = new Set<Socket>();
  const forget = (socket: Socket) => {
    usage.delete(socket);
    unanswered.delete(socket);
    idle.delete(socket);
  };

  server.on('connection', (socket: Socket) => {
    if (socket.destroyed) return;
    if (usage.size >= max) {
      const [victim] = idle.size > 0 ? idle : unanswered;
      if (!victim) return void socket.destroy();
      forget(victim);
      victim.destroy();
    }
    usage.set(socket, { answering: 0, answered: false });
    unanswered.add(socket);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    const use = usage.get(socket);
    if (!use) return;
    use.answering++;
    idle.delete(socket);
    res.once('close', () => {
      use.answering--;
      if (res.writableFinished && !use.answered) {
        use.answered = true;
        unanswered.delete(socket);
      }
      if (use.answered && use.answering === 0 && usage.has(socket)) idle.add(socket);
    });
  });
}

const PARSER_ANSWERS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
};

/** What Node's parser refuses (a bad request line, oversized headers, conflicting lengths, a timeout) gets the same headers as any answer. */
function answerParserError(error: NodeJS.ErrnoException, socket: Duplex, lingerMs: number): void {
  // A client that has gone, or an answer already under way, leaves nothing to say.
  if (error.code === 'ECONNRESET' || !socket.writable || (socket as Socket & { _httpMessage?: unknown })._httpMessage) {
    return void socket.destroy();
  }
  const [status, reason] = PARSER_ANSWERS[error.code ?? ''] ?? [400, 'Bad Request'];
  const body = JSON.stringify({ StatusCode: String(status), obj: null });
  const headers = {
    ...SECURITY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${head}\r\n${body}`);
  // Ending only half-closes: a client that neither reads nor closes would keep the connection.
  const timer = setTimeout(() => socket.destroy(), lingerMs);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}
