/*
 * Runs HttpService over Angular's testing backend and checks what the caller, the log and the
 * connection notice get from each kind of answer. A request leaves only when subscribed to, so
 * each test subscribes first, then takes the pending request by its full URL and flushes it; the
 * outcome is there at once, with nothing to await. The Retry-After reading is tested twice, on its
 * own against a fixed clock and through `postWaited`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConnectivityService } from './connectivity.service';
import { Environment } from './environment';
import { HttpService } from './http.service';
import { retryAfterSeconds } from './http-answer';
import { LogService } from '../platform/log.service';

/**
 * A missing member means that callback never ran, so `{ value: null }` is a delivered null and not
 * silence.
 */
type Outcome = { value?: unknown; failed?: unknown };

describe('HttpService answers', () => {
  let http: HttpTestingController;
  let service: HttpService;
  let logged: string[];
  let failuresTold: number;
  let heard: unknown[];

  beforeEach(() => {
    logged = [];
    failuresTold = 0;
    heard = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LogService, useValue: { error: (line: string) => logged.push(line), info: () => undefined } },
        {
          provide: ConnectivityService,
          useValue: { failed: async () => void failuresTold++, heard: (error?: unknown) => void heard.push(error) },
        },
      ],
    });
    // With no company URL set, `resolve` keeps this base and joins the path to it as it stands, so
    // the slash at the end is needed.
    TestBed.inject(Environment).baseurl = 'http://api.test/';
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HttpService);
  });

  function send(): Outcome {
    const outcome: Outcome = {};
    // Subscribing sends the request; the returned outcome is still empty and fills when the test
    // flushes. The body holds a password so that the failure test can look for it in the log.
    service.post('api/ReportExecl/login', '{"password":"secret"}').subscribe({
      next: (value) => (outcome.value = value),
      error: (error: unknown) => (outcome.failed = error),
    });
    return outcome;
  }

  it('hands a JSON answer to the caller', () => {
    const outcome = send();
    http.expectOne('http://api.test/api/ReportExecl/login').flush('{"StatusCode":"200","obj":{"user_type":"Admin"}}');
    expect(outcome).toEqual({ value: { StatusCode: '200', obj: { user_type: 'Admin' } } });
    // `heard` gets one entry of undefined for one call without an error; an empty list would mean
    // it was never called.
    expect(failuresTold).toBe(0);
    // An answer tells the connection notice the connection is there.
    expect(heard).toEqual([undefined]);
  });

  it.each([
    ['an empty body', ''],
    ['a body of spaces', '  '],
  ])('gives null for %s', (_, body) => {
    const outcome = send();
    http.expectOne('http://api.test/api/ReportExecl/login').flush(body);
    expect(outcome).toEqual({ value: null });
  });

  // The three fail at different points: the first arrives with status 0, the second with an error
  // status, and the third is a successful answer that fails only when its body is parsed.
  it.each([
    ['a network error', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['HTTP 500', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
  ])('reaches the failure path on %s and logs it without the body', (_, answer) => {
    const outcome = send();
    answer(http.expectOne('http://api.test/api/ReportExecl/login'));
    expect(outcome.failed).toBeDefined();
    // Exactly one line, since `requestText` logs and rethrows and the wrapper above it adds none.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('POST http://api.test/api/ReportExecl/login failed');
    expect(logged.join()).not.toContain('secret');
    // Told to the connection notice, which judges the failure and speaks only when the device is offline.
    expect(heard).toEqual([outcome.failed]);
    expect(failuresTold).toBe(1);
  });
});

describe('retryAfterSeconds', () => {
  const now = Date.parse('2027-01-04T06:00:00Z');
  // The dates are measured from `now`: 06:15 is 15 × 60 = 900 seconds ahead, while 05:00 gives
  // -3600 and is raised to 0. 90000 exceeds the limit of 86400. "1.5" and "-5" are neither all
  // digits nor hold a letter, so they never reach the date parser.
  it.each<[string, string | null, number | null]>([
    ['whole seconds', '120', 120],
    ['with blanks around', ' 45 ', 45],
    ['zero', '0', 0],
    ['an HTTP date, rounded up', 'Mon, 04 Jan 2027 06:15:00 GMT', 900],
    ['a date gone by', 'Mon, 04 Jan 2027 05:00:00 GMT', 0],
    ['more than a day says nothing', '90000', null],
    ['a fraction is no wait', '1.5', null],
    ['a negative one neither', '-5', null],
    ['no header', null, null],
    ['an empty one', '', null],
  ])('%s', (_, header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});

describe('HttpService postWaited', () => {
  it('adds the Retry-After wait to the answer, and nothing without the header', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    TestBed.inject(Environment).baseurl = 'http://api.test/';
    const http = TestBed.inject(HttpTestingController);
    const answers: unknown[] = [];
    const service = TestBed.inject(HttpService);
    service.postWaited('api/ReportExecl/SendOTP', '{}').subscribe((answer) => answers.push(answer));
    http
      .expectOne('http://api.test/api/ReportExecl/SendOTP')
      .flush('{"StatusCode":"429","obj":null}', { headers: { 'Retry-After': '60' } });
    // Sent only after the first was matched: `expectOne` fails when two open requests share the
    // URL.
    service.postWaited('api/ReportExecl/SendOTP', '{}').subscribe((answer) => answers.push(answer));
    http.expectOne('http://api.test/api/ReportExecl/SendOTP').flush('{"StatusCode":"429","obj":null}');
    expect(answers).toEqual([
      { StatusCode: '429', obj: null, retryAfter: 60 },
      { StatusCode: '429', obj: null },
    ]);
  });
});
