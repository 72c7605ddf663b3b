import { OneTimeCodes } from './codes';
import { PasswordGuesses } from './guesses';
import { type Clock, WorkQueue } from './limits';
import { type DemoData, seed } from './seed';

// Two scrypt runs at once leave two of libuv's four threads for everything else; a short line
// absorbs a burst of honest sign-ins, and a flood past it is refused at once; addresses share it.
const HASHING = { running: 2, waiting: 16 } as const;

export interface DemoState {
  data: DemoData;
  codes: OneTimeCodes;
  /** Wrong passwords per user id and requester, per address, and per user id overall. */
  guesses: PasswordGuesses;
  /** Every scrypt run of a request goes through here, in turns by client address. */
  hashing: WorkQueue;
  clock: Clock;
  seededAt: Date;
}

export function freshState(clock: Clock = Date.now): DemoState {
  const now = new Date(clock());
  return {
    data: seed(now),
    codes: new OneTimeCodes(clock),
    guesses: new PasswordGuesses(clock),
    hashing: new WorkQueue(HASHING.running, HASHING.waiting),
    clock,
    seededAt: now,
  };
}

export interface RequestContext {
  query: URLSearchParams;
  /** The parsed JSON object of a POST; empty for GET. */
  body: Record<string, unknown>;
  /** The server root, e.g. "http://127.0.0.1:8100/". */
  rootUrl: string;
  /** The base URL the request came in under: the root or a company's "c/<slug>/". */
  baseUrl: string;
  /** The client's address, as the connection shows it. */
  address: string;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  handle(context: RequestContext): unknown;
}
