import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readBody } from './http';

/** A browser's report is a few hundred bytes; anything much larger is not one. */
const REPORT_LIMIT = 8 * 1024;
const LINE_LIMIT = 400;

/** The report's members that say what was refused and where, as one printable line. */
export function reportLine(report: Record<string, unknown>): string {
  const member = (name: string) => String(report[name] ?? '');
  const line = [
    `CSP ${member('disposition') || 'report'}: ${member('effective-directive') || member('violated-directive')}`,
    member('blocked-uri'),
    `at ${member('source-file')}:${member('line-number')}`,
    member('script-sample'),
  ].join(' ');
  return line.replace(/[^\x20-\x7e]/g, '?').slice(0, LINE_LIMIT);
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
  if (typeof report !== 'object' || report === null) throw new HttpError(400, 'malformed report');
  log(reportLine(report as Record<string, unknown>));
  res.writeHead(204).end();
}
