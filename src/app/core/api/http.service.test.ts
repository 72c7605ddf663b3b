/*
 * Follows one POST through HttpService for each kind of answer and checks what reaches the caller,
 * the log and the connection notice. The log and ConnectivityService are replaced by recorders, so
 * these cases show what is reported, not how offline is judged. send() subscribes first; the test
 * then answers the waiting request and reads the outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConnectivityService } from './connectivity.service';
import { Environment } from './environment';
import { HttpService } from './http.service';
import { LogService } from '../platform/log.service';

/**
 * Both members stay unset until the request is answered, which tells a null value from no value at
 * all.
 */
type Outcome = { value?: unknown; failed?: unknown };

describe('HttpService answers', () => {
  let http: HttpTestingController;
  let service: HttpService;
  // Holds only the text line of each error; the error object passed beside it is not kept.
  let logged: string[];
  let failuresTold: number;
  // An entry of undefined stands for heard() called without an error, that is, an answer.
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
    // No company is chosen here, so HttpService leaves this base URL as it is.
    TestBed.inject(Environment).baseurl = 'http://api.test/';
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HttpService);
  });

  function send(): Outcome {
    const outcome: Outcome = {};
    service.post('api/ReportExecl/login', '{"password":"secret"}').subscribe({
      next: (value) => (outcome.value = value),
      error: (error: unknown) => (outcome.failed = error),
    });
    // Returned still empty; the fake backend delivers synchronously, so it is filled as soon as
    // the test answers.
    return outcome;
  }

  it('hands a JSON answer to the caller', () => {
    const outcome = send();
    http.expectOne('http://api.test/api/ReportExecl/login').flush('{"StatusCode":"200","obj":{"user_type":"Admin"}}');
    expect(outcome).toEqual({ value: { StatusCode: '200', obj: { user_type: 'Admin' } } });
    expect(failuresTold).toBe(0);
    // An answer tells the connection notice the connection is there.
    expect(heard).toEqual([undefined]);
  });

  // Spaces are trimmed before the check, so both bodies give null as a value and not as a failure.
  it.each([
    ['an empty body', ''],
    ['a body of spaces', '  '],
  ])('gives null for %s', (_, body) => {
    const outcome = send();
    http.expectOne('http://api.test/api/ReportExecl/login').flush(body);
    expect(outcome).toEqual({ value: null });
  });

  // The three fail at different points: the first two in the HTTP client, the last in parsing a
  // body that arrived with success. All pass through the same error handling.
  it.each([
    ['a network error', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['HTTP 500', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
  ])('reaches the failure path on %s and logs it without the body', (_, answer) => {
    const outcome = send();
    answer(http.expectOne('http://api.test/api/ReportExecl/login'));
    expect(outcome.failed).toBeDefined();
    // One line for each failure, so a handler that logged it again would show here.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('POST http://api.test/api/ReportExecl/login failed');
    expect(logged.join()).not.toContain('secret');
    // Told to the connection notice, which judges the failure and speaks only when the device is offline.
    expect(heard).toEqual([outcome.failed]);
    expect(failuresTold).toBe(1);
  });
});
