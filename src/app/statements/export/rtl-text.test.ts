/*
 * Pins down the order in which rtlInlines hands over the pieces of a line, and which of them get
 * the Urdu face. Expected lists read left to right as drawn, so a sentence's last word comes
 * first. Spaces next to figures or Latin text belong to that piece, while a space between two Urdu
 * words stands alone.
 */
import { URDU_PDF_FONT, rtlInlines } from './rtl-text';

const U = (text: string) => ({ text, font: URDU_PDF_FONT });

describe('rtlInlines', () => {
  it.each([
    ['an empty text', '', []],
    ['English alone', 'Statement of Account', [{ text: 'Statement of Account' }]],
    ['a figure alone', '526,700', [{ text: '526,700' }]],
    ['one Urdu word', 'میزان', [U('میزان')]],
    ['two Urdu words, right to left with their space', 'کل میزان', [U('میزان'), { text: ' ' }, U('کل')]],
    ['a figure inside Urdu, kept in its order', 'کل 526,700 روپے', [U('روپے'), { text: ' 526,700 ' }, U('کل')]],
    [
      'English and figures inside Urdu',
      '5 ادائیگیوں کے Rs 150,001 واجب ہیں',
      [U('ہیں'), { text: ' ' }, U('واجب'), { text: ' Rs 150,001 ' }, U('کے'), { text: ' ' }, U('ادائیگیوں'), { text: ' 5' }],
    ],
    ['brackets mirrored where they run right to left', 'حرف (A–Z)', [{ text: '(A–Z) ' }, U('حرف')]],
    ['a date inside Urdu', 'واجب 09/01/2027', [{ text: '09/01/2027 ' }, U('واجب')]],
  ])('orders %s', (_, text, inlines) => {
    expect(rtlInlines(text)).toEqual(inlines);
  });

  it('keeps every character of the text, once', () => {
    const text = 'پاس ورڈ میں (A–Z) اور 3 ہندسے، Rs 1,000';
    const shown = rtlInlines(text)
      .map((inline) => inline.text)
      .join('');
    // Sorting takes the order out of the comparison, leaving only which characters occur and how
    // often. Brackets are dropped because mirroring can swap one for the other.
    expect([...shown].sort().join('').replace(/[()]/g, '')).toEqual([...text].sort().join('').replace(/[()]/g, ''));
  });
});
