/*
 * Checks which digits of a message count as its code, and when the code field cuts a changed text
 * down to them. The second half rests on the first: the field looks for a code only where the
 * change was not keyed.
 */
import { codeFieldText, codeIn } from './code-text';

// In the demo message the 12-digit phone number is passed over as a whole, so 123456 is the first
// match. Nine digits give nothing, not their first eight.
describe('codeIn', () => {
  it.each([
    ['a message', 'Your VOK code is 4321. Do not share it.', '4321'],
    ['the demo backend message', 'To 923006666666: Code 123456 to reset the password of 35202-6666666-6', '123456'],
    ['a domain-bound last line', 'Your code is 654321.\n\n@vok.example #654321', '654321'],
    ['eight digits', 'code 12345678', '12345678'],
    ['the first of two codes', 'use 1111 or 2222', '1111'],
    ['just the code', '987654', '987654'],
    ['three digits are no code', 'code 123', null],
    ['nine digits are no code', 'ref 123456789', null],
    ['a code split by a blank is none', '123 456', null],
    ['no digits', 'hello', null],
  ])('%s', (_, text, code) => {
    expect(codeIn(text)).toBe(code);
  });
});

// A change without an input type is handled like a paste. A paste without a code keeps its text,
// so the field is not emptied.
describe('codeFieldText', () => {
  it.each([
    ['a typed digit', '123', { inputType: 'insertText', data: '3' }, '123'],
    ['a typed letter stays too', '12a', { inputType: 'insertText', data: 'a' }, '12a'],
    ['a deletion', 'Your code is 432', { inputType: 'deleteContentBackward', data: null }, 'Your code is 432'],
    ['a pasted message', 'Your VOK code is 4321. Do not share it.', { inputType: 'insertFromPaste', data: null }, '4321'],
    ['an autofill without an input type', 'Code: 778899', {}, '778899'],
    ['a keyboard suggestion', '445566', { inputType: 'insertReplacementText', data: null }, '445566'],
    ['a paste without a code stays', 'no code here', { inputType: 'insertFromPaste', data: null }, 'no code here'],
  ])('%s', (_, value, change, kept) => {
    expect(codeFieldText(value, change)).toBe(kept);
  });
});
