/*
 * Holds the Urdu texts to the English ones by running the app's two JSON files through
 * parityProblems, so a key added to one of them alone fails here. The table then pins
 * parityProblems itself on small trees.
 */
import en from '../../../assets/i18n/en.json';
import ur from '../../../assets/i18n/ur.json';
import { parityProblems, placeholders } from './translation-keys';

describe('the Urdu translation', () => {
  it('has every English key, no other key, and the same placeholders in each text', () => {
    expect(parityProblems(en, ur)).toEqual([]);
  });
});

describe('parityProblems', () => {
  it.each([
    [{ a: 'x' }, { a: 'y' }, []],
    [{ a: { b: 'x', c: 'y' } }, { a: { b: 'x' } }, ['missing in translation: a.c']],
    [{ a: 'x' }, { a: 'y', b: 'z' }, ['not in source: b']],
    [{ a: 'Page {{page}} of {{pages}}' }, { a: '{{pages}} میں سے صفحہ {{page}}' }, []],
    [{ a: 'Page {{page}}' }, { a: 'صفحہ {{pages}}' }, ['placeholders differ: a']],
    [{ a: 'Page {{page}}' }, { a: 'صفحہ' }, ['placeholders differ: a']],
    [{ a: 'x' }, { a: ' ' }, ['empty in translation: a']],
  ])('finds in %j against %j: %j', (source, translation, problems) => {
    expect(parityProblems(source, translation)).toEqual(problems);
  });

  it('reads placeholders with or without spaces inside the braces', () => {
    // The names come back sorted, so b before a in the text still gives a, b; that is why a
    // translation may move its placeholders without a problem being reported.
    expect(placeholders('{{ b }} and {{a}}')).toEqual(['a', 'b']);
  });
});
