import { meetsPasswordRule } from './password-rule';

describe('meetsPasswordRule', () => {
  it.each([
    ['Demo@1234', true],
    ['Abcdefg1!', true],
    ['AAAA1111&', true],
    ['Xy1$Xy1$Xy1$Xy1$Xy1$', true],
    ['Demo#123', false], // 8 characters, but "#" is not one of the seven
    ['Dem@123', false], // 7 characters with all three kinds
    ['Démo@1234', false], // a letter outside ASCII
    ['Demo@12 34', false], // a blank
    ['demo@1234', false], // no capital
    ['Demo@abcd', false], // no digit
    ['Demo12345', false], // no special character
    ['', false],
  ])('%j → %s', (password, accepted) => {
    expect(meetsPasswordRule(password)).toBe(accepted);
  });
});
