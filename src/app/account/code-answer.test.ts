/*
 * Pins how the answer to a code request becomes one of four ends, and how a wait in seconds
 * becomes words. The words function is replaced by one that returns the key and its parameters, so
 * an expected value shows which key and count were picked.
 */
import { Words } from '../core/i18n/words';
import { codeRequestEnd, tooManyCodesWords, waitWords } from './code-answer';

// The key and its placeholders, so the table reads what the screen would word.
const words: Words = (key, params) => `${key}${params ? JSON.stringify(params) : ''}`;

describe('codeRequestEnd', () => {
  it.each([
    ['"200" sends', { failed: false, answer: { StatusCode: '200', obj: null } }, { kind: 'sent' }],
    ['200 as a number sends', { failed: false, answer: { StatusCode: 200 as unknown as string, obj: null } }, { kind: 'sent' }],
    [
      '"429" with a wait',
      { failed: false, answer: { StatusCode: '429', obj: null, retryAfter: 45 } },
      { kind: 'too many', retryAfter: 45 },
    ],
    ['"429" without one', { failed: false, answer: { StatusCode: '429', obj: null } }, { kind: 'too many', retryAfter: null }],
    ['any other status is refused', { failed: false, answer: { StatusCode: '404', obj: null } }, { kind: 'refused' }],
    ['an empty answer tells nothing', { failed: false, answer: null }, { kind: 'nothing' }],
    ['a failure tells nothing', { failed: true, error: new Error('offline') }, { kind: 'nothing' }],
  ] as const)('%s', (_, outcome, end) => {
    expect(codeRequestEnd(outcome)).toEqual(end);
  });
});

describe('waitWords', () => {
  // Rounding up comes before the choice of unit: 59.5 becomes 60 and so reads as 1 minute. 61
  // gives 61/60, rounded up to 2, and 0 is raised to 1 second.
  it.each([
    [0, 'account.waitSeconds{"count":1}'],
    [45, 'account.waitSeconds{"count":45}'],
    [59.5, 'account.waitMinutes{"count":1}'],
    [60, 'account.waitMinutes{"count":1}'],
    [61, 'account.waitMinutes{"count":2}'],
    [900, 'account.waitMinutes{"count":15}'],
  ])('%s s', (seconds, shown) => {
    expect(waitWords(words, seconds)).toBe(shown);
  });

  it('says "later" when the server gave no time', () => {
    expect(tooManyCodesWords(words, null)).toBe('account.tooManyCodes');
    // The wait is worded first and then passed as a parameter, so its own quotes come out escaped.
    expect(tooManyCodesWords(words, 120)).toBe('account.tooManyCodesIn{"wait":"account.waitMinutes{\\"count\\":2}"}');
  });
});
