/*
 * Checks the documents' wording and the turning round of table rows. The real en.json and ur.json
 * are flattened and run through pdfWordsOf, so editing either translation can fail these tests
 * with no code changed. The mirrored cases use small hand-made rows instead.
 */
import type { TableCell } from 'pdfmake/interfaces';
import en from '../../../assets/i18n/en.json';
import ur from '../../../assets/i18n/ur.json';
import { flatKeys } from '../../core/i18n/translation-keys';
import { mirrored } from './pdf-paper';
import { ENGLISH_PDF_WORDS, PDF_WORD_KEYS, fill, pdfWordsOf } from './pdf-words';

describe('the documents words', () => {
  it('are, in English, the English translation word for word', () => {
    expect(pdfWordsOf(Object.fromEntries(flatKeys(en)))).toEqual(ENGLISH_PDF_WORDS);
  });

  it('are all in the Urdu translation, none left in English', () => {
    const urdu = pdfWordsOf(Object.fromEntries(flatKeys(ur)));
    // Placeholder names are Latin letters themselves, so they are cut out before the search. A key
    // missing from ur.json falls back to its English and is caught here by its letters.
    expect(PDF_WORD_KEYS.filter((key) => /[A-Za-z]/.test(urdu[key].replace(/\{\{\s*\w+\s*\}\}/g, '')))).toEqual([]);
  });

  it('keep the English of a key the translation lacks or leaves empty', () => {
    // Two ways to be unusable: a blank text trims to nothing, and 7 is not a string.
    const words = pdfWordsOf({ 'title.files': 'فائلیں', 'pdf.customer': ' ', 'pdf.page': 7 });
    expect([words['title.files'], words['pdf.customer'], words['pdf.page']]).toEqual(['فائلیں', 'Customer', 'Page {{page}} of {{pages}}']);
  });

  it.each([
    ['Page {{page}} of {{pages}}', { page: '3', pages: '25' }, 'Page 3 of 25'],
    ['صفحہ {{ page }} از {{pages}}', { page: '1', pages: '2' }, 'صفحہ 1 از 2'],
    ['Made {{at}}', {}, 'Made {{at}}'],
  ])('fill "%s" with %o reads "%s"', (text, params, filled) => expect(fill(text, params)).toBe(filled));
});

describe('mirrored', () => {
  const c = (text: string, colSpan?: number): TableCell => (colSpan ? { text, colSpan } : { text });

  // With a span of 3, the first three cells move as one group: [total, {}, {}], [1], [2] becomes
  // 2, 1, total and its two placeholders.
  it.each<[string, TableCell[], string[]]>([
    ['plain cells reversed', [c('a'), c('b'), c('c')], ['c', 'b', 'a']],
    ['a spanning cell kept first of its places', [c('total', 3), {}, {}, c('1'), c('2')], ['2', '1', 'total', '', '']],
    ['a span at the end', [c('x'), c('y', 2), {}], ['y', '', 'x']],
    ['an empty row', [], []],
  ])('%s', (_, row, texts) => {
    expect(mirrored(row).map((cell) => (cell as { text?: string }).text ?? '')).toEqual(texts);
  });
});
