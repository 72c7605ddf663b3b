/*
 * Pins the exact query text withQuery builds: pairs keep their given order, empty, null and
 * undefined values leave a bare "key=", and reserved characters are percent-encoded as UTF-8.
 */
import { withQuery } from './query';

describe('withQuery', () => {
  it.each([
    [
      [
        ['username', '35202-1234567-1'],
        ['brn_code', ''],
        ['block_no', ''],
        ['plot_no', ''],
      ],
      'p?username=35202-1234567-1&&brn_code=&&block_no=&&plot_no=',
    ],
    [[['branch', 'a b&c=d/é']], 'p?branch=a%20b%26c%3Dd%2F%C3%A9'],
    [
      [
        ['reg_no', null],
        ['brn_code', undefined],
      ],
      'p?reg_no=&&brn_code=',
    ],
  ] as const)('joins %j with "&&"', (pairs, url) => {
    expect(withQuery('p', pairs)).toBe(url);
  });
});
