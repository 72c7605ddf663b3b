import { CompanyRow } from './records';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a company's `database_path` may become the base URL: passwords are sent there, so it
 * must be an absolute https address ending in "/" (plain http only on this machine), with no
 * credentials, query or fragment for the request paths to land in.
 */
export function isSafeCompanyPath(path: unknown): boolean {
  if (typeof path !== 'string' || !path.endsWith('/') || /\s/.test(path)) return false;
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return false;
  }
  if (url.username || url.password || url.search || url.hash) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** The companies the selects may offer, in the server's order, and the ones left out. */
export function splitCompanies(rows: unknown): { offered: CompanyRow[]; dropped: unknown[] } {
  const offered: CompanyRow[] = [];
  const dropped: unknown[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    const path: unknown = row && typeof row === 'object' ? (row as Partial<CompanyRow>).database_path : undefined;
    if (isSafeCompanyPath(path)) offered.push(row as CompanyRow);
    else dropped.push(row);
  }
  return { offered, dropped };
}

/** A left-out company for the developer log: its name and address without credentials, query or fragment. */
export function droppedCompanyLine(row: unknown): string {
  const { database_name: name, database_path: path } = (row && typeof row === 'object' ? row : {}) as Partial<CompanyRow>;
  return `Company "${String(name ?? '')}" not offered: unsafe address ${addressForLog(path)}`;
}

function addressForLog(path: unknown): string {
  if (typeof path !== 'string') return `(${path === null ? 'null' : typeof path})`;
  try {
    const url = new URL(path);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return JSON.stringify(
      path
        .replace(/[?#][\s\S]*$/, '')
        .replace(/^[\s\S]*@/, '')
        .slice(0, 80),
    );
  }
}
