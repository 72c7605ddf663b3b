/*
 * Checks which failures isNoAnswer counts as no connection, from HTTP errors to a failed code
 * import and no error at all.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { isNoAnswer } from './no-answer';

/**
 * `error` is the response body, or the browser event when there was no response; left out, it is
 * null, as in the 404 case.
 */
const answer = (status: number, statusText: string, error: unknown = null) =>
  new HttpErrorResponse({ status, statusText, error, headers: new HttpHeaders() });

describe('isNoAnswer', () => {
  // Each failure is made inside its test: the runner cannot copy a browser event between its processes.
  it.each<{ failure: string; make: () => unknown; noAnswer: boolean }>([
    { failure: 'status 0, no connection', make: () => answer(0, 'Unknown Error', new ProgressEvent('error')), noAnswer: true },
    { failure: "the service worker's empty 504", make: () => answer(504, 'Gateway Timeout', ''), noAnswer: true },
    {
      failure: 'a 504 with a body from a real gateway',
      // Same status and text as the worker's 504 above; only the body differs, and it shows that a
      // server answered.
      make: () => answer(504, 'Gateway Timeout', '<html>upstream timed out</html>'),
      noAnswer: false,
    },
    { failure: 'HTTP 500', make: () => answer(500, 'Server Error', 'oops'), noAnswer: false },
    { failure: 'HTTP 404', make: () => answer(404, 'Not Found'), noAnswer: false },
    {
      failure: "a screen's code not fetched",
      // No HTTP error but a TypeError from a dynamic import, which has no status to go by.
      make: () => new TypeError('Failed to fetch dynamically imported module: http://app.test/a.page-1.js'),
      noAnswer: true,
    },
    { failure: 'a body that is not JSON', make: () => new SyntaxError('answer is not JSON'), noAnswer: false },
    { failure: 'nothing', make: () => undefined, noAnswer: false },
  ])('$failure: $noAnswer', ({ make, noAnswer }) => {
    // make() runs here, so each failure is built in the process that checks it.
    expect(isNoAnswer(make())).toBe(noAnswer);
  });
});
