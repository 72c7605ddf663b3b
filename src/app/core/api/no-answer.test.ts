import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { isNoAnswer } from './no-answer';

const answer = (status: number, statusText: string, error: unknown = null) =>
  new HttpErrorResponse({ status, statusText, error, headers: new HttpHeaders() });

describe('isNoAnswer', () => {
  it.each([
    ['status 0, no connection', answer(0, 'Unknown Error', new ProgressEvent('error')), true],
    ["the service worker's empty 504", answer(504, 'Gateway Timeout', ''), true],
    ['a 504 with a body from a real gateway', answer(504, 'Gateway Timeout', '<html>upstream timed out</html>'), false],
    ['HTTP 500', answer(500, 'Server Error', 'oops'), false],
    ['HTTP 404', answer(404, 'Not Found'), false],
    ["a screen's code not fetched", new TypeError('Failed to fetch dynamically imported module: http://app.test/a.page-1.js'), true],
    ['a body that is not JSON', new SyntaxError('answer is not JSON'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, error, expected) => {
    expect(isNoAnswer(error)).toBe(expected);
  });
});
