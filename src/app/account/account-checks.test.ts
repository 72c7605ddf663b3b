/*
 * Checks the account rules with tables: each row pairs an input with its expected result and runs
 * as a test of its own. The rows call the functions directly and change no shared state, so their
 * order does not matter.
 */
import { firstRefusal, isAccepted, isFullCnic, isPasswordChanged, isTooMany, meetsMobileRule } from './account-checks';

/**
 * Six non-empty fields. The mobile number and password to be judged are passed as separate
 * arguments, so a row can keep this list and still fail on either of them.
 */
const filled = ['VOK', 'Usman', '61101-2222222-2', '923002222222', 'Demo@1234', 'Demo@1234'];

describe('firstRefusal', () => {
  // Rows with two faults pin the order: "03002222222" with "weak" is refused for the mobile
  // number, which is checked before the password.
  it.each([
    ['every field empty', ['', '', '', '', '', ''], '', '', 'incomplete'],
    [
      'only the user name empty',
      ['VOK', '', '61101-2222222-2', '923002222222', 'Demo@1234', 'Demo@1234'],
      '923002222222',
      'Demo@1234',
      'incomplete',
    ],
    ['a mobile number starting "0" with a bad password', filled, '03002222222', 'weak', 'mobile'],
    ['a good mobile number with a "#" password', filled, '923002222222', 'Demo#123', 'password'],
    ['blanks as the user name', ['VOK', '  ', 'x', '92', 'Demo@1234', 'other'], '92', 'Demo@1234', null],
    ['a confirmation that differs', filled, '923002222222', 'Demo@1234', null],
  ] as const)('%s', (_, fields, mobile, password, refusal) => {
    expect(firstRefusal(fields, mobile, password)).toBe(refusal);
  });
});

describe('meetsMobileRule', () => {
  // Only the prefix and the upper length count: "92" alone passes, while "9230022222221" fails
  // with 13 characters.
  it.each([
    ['923002222222', true],
    ['92', true],
    ['03002222222', false],
    ['+923002222222', false],
    ['9230022222221', false],
  ])('%j → %s', (mobile, accepted) => {
    expect(meetsMobileRule(mobile)).toBe(accepted);
  });
});

describe('isFullCnic', () => {
  it.each([
    ['61101-2222222-2', true],
    ['6110122222222', false],
    ['61101-2222222-', false],
    ['6110a-2222222-2', false],
  ])('%j → %s', (text, full) => {
    expect(isFullCnic(text)).toBe(full);
  });
});

describe('isAccepted', () => {
  it.each([
    [{ StatusCode: '200' }, true],
    [{ StatusCode: 200 }, true],
    [{ StatusCode: '404' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (answer, accepted) => {
    expect(isAccepted(answer)).toBe(accepted);
  });
});

describe('isTooMany', () => {
  // "4290" shows that the whole status is compared, not its beginning.
  it.each([
    [{ StatusCode: '429' }, true],
    [{ StatusCode: 429 }, true],
    [{ StatusCode: '401' }, false],
    [{ StatusCode: '4290' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (answer, tooMany) => {
    expect(isTooMany(answer)).toBe(tooMany);
  });
});

describe('isPasswordChanged', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [null, false],
    [{ StatusCode: '200', obj: 1 }, false],
  ])('%j → %s', (answer, changed) => {
    expect(isPasswordChanged(answer)).toBe(changed);
  });
});
