/*
 * Checks that special characters are escaped once, with `&amp;` in the input escaped again as
 * text, and that null and undefined give an empty text.
 */
import { escapeHtml } from './rows-markup';

describe('escapeHtml', () => {
  it.each([
    ['plain text', 'Lahore', 'Lahore'],
    ['markup', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['an ampersand first', 'A&B &amp;', 'A&amp;B &amp;amp;'],
    ['a single quote', "O'Neil", 'O&#39;Neil'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
