import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readBody } from './http';
import { printable } from './log';

/** A browser's report is a few hundred bytes; anything much larger is not one. */
const REPORT_LIMIT = 8 * 1024;
const LINE_LIMIT = 400;

/** A member a browser sends as text or a number; anything else (an object, an array) is not read. */
function member(report: Record<string, unknown>, name: string): string {
  const value = report[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The report's members that say what was refused and where, as one printable line; null when it names no directive. */
export function reportLine(report: Record<string, unknown>): string | null {
  const directive = member(report, 'effective-directive') || member(report, 'violated-directive');
  if (!directive) return null;
  const line = [
    `CSP ${member(report, 'disposition') || 'report'}: ${directive}`,
    member(report, 'blocked-uri'),
    `at ${member(report, 'source-file')}:${member(report, 'line-number')}`,
    member(report, 'script-sample'),
  ].join(' ');
  return printable(line, LINE_LIMIT);
}

/**
 * POST /csp-report, where the browser sends what the report-only policy would have refused
 * (report-uri's `application/csp-report` shape); each report is logged as one line.
 */
export async function receiveCspReport(req: IncomingMessage, res: ServerResponse, log: (line: string) => void): Promise<void> {
  if (req.method !== 'POST') throw new HttpError(405, 'method not allowed', { Allow: 'POST' });
  if (!/^application\/(csp-report|json)\s*(;|$)/i.test(req.headers['content-type'] ?? '')) throw new HttpError(415, 'not a report');
  let body: unknown;
  try {
    body = JSON.parse((await readBody(req, REPORT_LIMIT)).toString('utf8'));
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'malformed report');
  }
  const report = (body as { 'csp-report'?: unknown } | null)?.['csp-report'];
  const line =
    typeof report === 'object' && report !== null && !Array.isArray(report) ? reportLine(report as Record<string, unknown>) : null;
  if (line === null) throw new HttpError(400, 'malformed report');
  log(line);
  res.writeHead(204).end();
}
