/*
 * Checks how the server asks browsers for Trusted Types reports and what it does with those posted
 * to /csp-report. Most tests share one server, post a body and compare the status and the newest
 * log line, or the number of lines when a report must be refused. The last group starts a server
 * with a tight log allowance to see how repeats and floods from one address are summed up. Because
 * the shared log keeps growing, no test may rely on its total length.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TRUSTED_TYPES_REPORT_ONLY } from './http';
import { type TestServer, rawRequest, startTestServer } from './testing';

/**
 * A report in the shape browsers post to a report-uri, with hyphenated names under one member. The
 * expected log lines use the directive, blocked URI, source file, line and sample; the
 * document-uri and disposition do not appear in them.
 */
const REPORT = {
  'csp-report': {
    'document-uri': 'http://127.0.0.1/detail/35202-1234567-1',
    'effective-directive': 'require-trusted-types-for',
    disposition: 'report',
    'blocked-uri': 'trusted-types-sink',
    'source-file': 'http://127.0.0.1/chunk-AB12.js',
    'line-number': 1,
    'script-sample': 'Element innerHTML|<b>raw</b>',
  },
};

let server: TestServer;
// With request logging off, a request adds no line of its own, so the last log entry is the report
// just sent.
beforeAll(async () => (server = await startTestServer({ logRequests: false })));
afterAll(() => server.close());

describe('the Trusted Types report', () => {
  it('is asked for on every answer, without enforcing it', async () => {
    // A GET to this path is itself refused with 405, so this also shows that the header comes with
    // refusals.
    const res = await rawRequest(server.base, 'GET', '/csp-report');
    expect(res.headers['content-security-policy-report-only']).toBe(TRUSTED_TYPES_REPORT_ONLY);
    expect(TRUSTED_TYPES_REPORT_ONLY).toContain("require-trusted-types-for 'script'");
    expect(TRUSTED_TYPES_REPORT_ONLY).toContain('report-uri /csp-report');
  });

  it('is taken at /csp-report and logged as one line', async () => {
    const res = await rawRequest(server.base, 'POST', '/csp-report', { 'Content-Type': 'application/csp-report' }, JSON.stringify(REPORT));
    expect(res.status).toBe(204);
    expect(server.logs.at(-1)).toBe(
      'CSP report: require-trusted-types-for trusted-types-sink at http://127.0.0.1/chunk-AB12.js:1 Element innerHTML|<b>raw</b>',
    );
  });

  it('keeps a line short and printable whatever the report holds', async () => {
    // The line break could start a forged log entry, the escape sequence would clear a terminal
    // that prints the log, and the 5,000 characters go far past the line limit.
    const hostile = { 'csp-report': { ...REPORT['csp-report'], 'script-sample': `a\nforged line\u001b[2J${'x'.repeat(5000)}` } };
    await rawRequest(server.base, 'POST', '/csp-report', { 'Content-Type': 'application/csp-report' }, JSON.stringify(hostile));
    const line = server.logs.at(-1)!;
    expect(line.length).toBeLessThanOrEqual(400);
    // The range runs from space to tilde, so a line break, an escape or any character outside
    // printable ASCII fails the match.
    expect(line).toMatch(/^[\x20-\x7e]+$/);
  });

  it('reads only the text and numbers of a report, whatever else its members hold', async () => {
    const deep = `${'['.repeat(3900)}${']'.repeat(3900)}`;
    // Turning either odd member into text would go wrong: an object whose toString is a number
    // throws, and the nested array recurses through all 3,900 levels. The report has to be
    // accepted without converting them.
    const odd = `{"csp-report": {"effective-directive": "script-src-elem", "disposition": {"toString": 1}, "blocked-uri": ${deep}, "line-number": 7}}`;
    const res = await rawRequest(server.base, 'POST', '/csp-report', { 'Content-Type': 'application/csp-report' }, odd);
    expect(res.status).toBe(204);
    // Members that are missing or neither text nor number become empty. That leaves two spaces
    // where the blocked URI would be, nothing before ":7", and a space at the end for the absent
    // sample.
    expect(server.logs.at(-1)).toBe('CSP report: script-src-elem  at :7 ');
  });

  // The deep array is only 7,800 characters long, so it is refused for its shape with 400, while
  // the 20,000-character body is refused for its size with 413.
  it.each<[string, string, Record<string, string>, string | undefined, number]>([
    ['a GET', 'GET', {}, undefined, 405],
    ['a form post', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['malformed JSON', 'POST', { 'Content-Type': 'application/csp-report' }, '{"csp-report": ', 400],
    ['JSON that is no report', 'POST', { 'Content-Type': 'application/csp-report' }, '{"other": 1}', 400],
    ['an object that only looks like one', 'POST', { 'Content-Type': 'application/csp-report' }, '{"toString":1}', 400],
    ['a 3,900-deep array', 'POST', { 'Content-Type': 'application/csp-report' }, `${'['.repeat(3900)}${']'.repeat(3900)}`, 400],
    ['a report that names no directive', 'POST', { 'Content-Type': 'application/csp-report' }, '{"csp-report": {"toString": 1}}', 400],
    [
      'a body far larger than a report',
      'POST',
      { 'Content-Type': 'application/csp-report' },
      JSON.stringify({ 'csp-report': { s: 'x'.repeat(20_000) } }),
      413,
    ],
  ])('refuses %s and logs nothing', async (_name, method, headers, body, status) => {
    // Earlier tests have left lines in the shared log, so the count is compared before and after
    // instead of with zero.
    const before = server.logs.length;
    expect((await rawRequest(server.base, method, '/csp-report', headers, body)).status).toBe(status);
    expect(server.logs.length).toBe(before);
  });
});

describe('reports from one address', () => {
  it('are logged up to its share, repeats folded, while another address is still heard', async () => {
    // A burst of five with no refill gives each address exactly five lines for the whole test,
    // however long it takes.
    const flooded = await startTestServer({ logRequests: false, logLimits: { burst: 5, perSecond: 0 } });
    const send = (from: string, report: unknown) =>
      rawRequest(flooded.base, 'POST', '/csp-report', { 'Content-Type': 'application/csp-report' }, JSON.stringify(report), from);
    try {
      for (let i = 0; i < 20; i++) await send('127.0.0.2', REPORT);
      // Only the line number differs, which is enough to make this a new log line and not one more
      // repeat of the flood.
      const other = { 'csp-report': { ...REPORT['csp-report'], 'line-number': 2 } };
      expect((await send('127.0.0.3', other)).status).toBe(204);
    } finally {
      await flooded.close();
    }
    // Of the twenty equal reports, five fit the share: one is written and four are folded into the
    // repeat count. The other fifteen are only counted, and the second address still gets its
    // line.
    expect(flooded.logs).toEqual([
      'CSP report: require-trusted-types-for trusted-types-sink at http://127.0.0.1/chunk-AB12.js:1 Element innerHTML|<b>raw</b>',
      '... repeated 4 times',
      'CSP report: require-trusted-types-for trusted-types-sink at http://127.0.0.1/chunk-AB12.js:2 Element innerHTML|<b>raw</b>',
      '... 15 lines left out: over the share of 127.0.0.2',
    ]);
  });
});
