import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConnectivityService } from './connectivity.service';
import { Environment } from './environment';
import { HttpService } from './http.service';
import { LogService } from '../platform/log.service';

type Outcome = { value?: unknown; failed?: boolean };

describe('HttpService answers', () => {
  let http: HttpTestingController;
  let service: HttpService;
  let logged: string[];
  let failuresTold: number;
  let answersTold: number;

  beforeEach(() => {
    logged = [];
    failuresTold = 0;
    answersTold = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(), provideHttpClientTesting(),
        { provide: LogService, useValue: { error: (line: string) => logged.push(line), info: () => undefined } },
        { provide: ConnectivityService, useValue: { failed: async () => void failuresTold++, answered: () => void answersTold++ } },
      ],
    });
    TestBed.inject(Environment).baseurl = 'http://api.test/';
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HttpService);
  });

  function send(): Outcome {
    const outcome: Outcome = {};
    service.post('api/ReportExecl/login', '{"password":"secret"}').subscribe({
      next: (value) => (outcome.value = value),
      error: () => (outcome.failed = true),
    });
    return outcome;
  }

  it('hands a JSON answer to the caller', () => {
    const outcome = send();
    http.expectOne('http://api.test/api/ReportExecl/login').flush('{"StatusCode":"200","obj":{"user_type":"Admin"}}');
    expect(outcome).toEqual({ value: { StatusCode: '200', obj: { user_type: 'Admin' } } });
    expect(failuresTold).toBe(0);
    expect(answersTold).toBe(1);
  });

  it.each([['an empty body', ''], ['a body of spaces', '  ']])('gives null for %s', (_, body) => {
    const outcome = send();
    http.expectOne('http://api.test/api/ReportExecl/login').flush(body);
    expect(outcome).toEqual({ value: null });
  });

  it.each([
    ['a network error', 0, (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['HTTP 500', 1, (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['a body that is not JSON', 1, (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
  ])('reaches the failure path on %s and logs it without the body', (_, answers, answer) => {
    const outcome = send();
    answer(http.expectOne('http://api.test/api/ReportExecl/login'));
    expect(outcome).toEqual({ failed: true });
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('POST http://api.test/api/ReportExecl/login failed');
    expect(logged.join()).not.toContain('secret');
    // Told to the connectivity notice, which speaks only when the device is offline; a failure with an answer says the connection is there.
    expect(failuresTold).toBe(1);
    expect(answersTold).toBe(answers);
  });
});
