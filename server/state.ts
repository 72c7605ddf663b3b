import { OneTimeCodes } from './accounts';
import { type DemoData, seed } from './seed';

export interface DemoState {
  data: DemoData;
  codes: OneTimeCodes;
  seededAt: Date;
}

export function freshState(now = new Date()): DemoState {
  return { data: seed(now), codes: new OneTimeCodes(), seededAt: now };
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
