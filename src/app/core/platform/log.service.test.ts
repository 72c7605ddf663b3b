/*
 * Pins the single line that describe makes of a caught value, whether an error, a text or
 * something else. It is imported as describeError because describe is the test runner's own
 * global.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe as describeError } from './log.service';

describe('describe (the developer log)', () => {
  // The HTTP row carries a password field in its body, which must not reach the line.
  it.each([
    [
      'an HTTP failure, without its body',
      new HttpErrorResponse({ status: 500, statusText: 'Server Error', error: { password: 'x' } }),
      'HTTP 500 Server Error',
    ],
    ['an Error', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['a text', 'not here', 'not here'],
    ['a refused position', { code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation'],
    ['an object without a message', { code: 2 }, 'unknown error'],
    ['an empty message', { message: '' }, 'unknown error'],
    ['nothing', null, 'unknown error'],
  ])('%s', (_, error, line) => {
    expect(describeError(error)).toBe(line);
  });
});
