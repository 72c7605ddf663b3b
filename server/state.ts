import { OneTimeCodes } from './accounts';
import { AttemptWindow, type Clock, MINUTE } from './limits';
import { type DemoData, seed } from './seed';

export interface DemoState {
  data: DemoData;
  codes: OneTimeCodes;
  /** Wrong passwords per user id: five in fifteen minutes close sign-in for that id. */
  wrongPasswords: AttemptWindow;
  seededAt: Date;
}

export function freshState(clock: Clock = Date.now): DemoState {
  const now = new Date(clock());
  return { data: seed(now), codes: new OneTimeCodes(clock), wrongPasswords: new AttemptWindow(5, 15 * MINUTE, clock), seededAt: now };
}

export interface RequestContext {
  query: URLSearchParams;
  /** The parsed JSON object of a POST; empty for GET. */
  body: Record<string, unknown>;
  /** The server root, e.g. "http://127.0.0.1:8100/". */
  rootUrl: string;
  /** The base URL the request came in under: the root or a company's "c/<slug>/". */
  baseUrl: string;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  handle(context: RequestContext): unknown;
}
