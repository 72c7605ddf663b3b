/*
 * Tables of typed numbers and the exact text each function must return. In every row the first
 * cell names the test, the second is the input and the third the expected result.
 */
import { maskMobile, tidyMobile } from './mobile-number';

describe('tidyMobile', () => {
  // After an optional prefix the number needs a 3 and nine more digits. "0300123456" leaves
  // 300123456, one short, so it comes back unchanged.
  it.each([
    ['already tidy', '923001234567', '923001234567'],
    ['with the leading 0', '03001234567', '923001234567'],
    ['with a dash', '0300-1234567', '923001234567'],
    ['international with blanks', '+92 300 1234567', '923001234567'],
    ['international with 00', '0092 300 1234567', '923001234567'],
    ['with brackets and dashes', '+92 (300) 123-4567', '923001234567'],
    ['without the 0', '300 1234567', '923001234567'],
    ['92 with blanks', '92 300 1234567', '923001234567'],
    ['a landline stays as typed', '042-35761234', '042-35761234'],
    ['one digit short stays as typed', '0300123456', '0300123456'],
    ['one digit long stays as typed', '030012345678', '030012345678'],
    ['another country stays as typed', '+44 7700 900123', '+44 7700 900123'],
    ['letters stay as typed', '0300-CALL-ME', '0300-CALL-ME'],
    ['empty stays empty', '', ''],
  ])('%s', (_, typed, tidied) => {
    expect(tidyMobile(typed)).toBe(tidied);
  });
});

describe('maskMobile', () => {
  // Five leading and two trailing digits stay: 13 digits give 6 dots, 8 give 1, and 7 leave
  // nothing to hide.
  it.each([
    ['a tidy number', '923003333333', '92300 ••••• 33'],
    ['a longer number hides more', '9230012345678', '92300 •••••• 78'],
    ['eight digits hide one', '92300123', '92300 • 23'],
    ['seven digits hide nothing', '9230012', '9230012'],
    ['empty', '', ''],
  ])('%s', (_, mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});
