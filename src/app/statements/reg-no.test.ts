/*
 * Pins the text built from a file's number and status, including what remains when either one is
 * empty.
 */
import { regNoText } from './reg-no';

describe('Reg No', () => {
  it.each([
    ['812', 'N', '812-A'],
    ['812', 'C', '812-(C)'],
    ['812', 'L', '812-(L)'],
    ['812', '', '812-()'],
    ['', 'N', '-A'],
  ])('file %j with status %j shows %j', (Registration_no, registration_status, shown) => {
    expect(regNoText({ Registration_no, registration_status })).toBe(shown);
  });
});
