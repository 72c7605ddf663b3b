/*
 * Checks how the device's language list maps to one of the two app languages, and each language to
 * its writing direction.
 */
import { deviceLanguage, direction } from './language';

describe('deviceLanguage', () => {
  // 'UR_pk' is lowercased and cut to 'ur'; 'urd' stays whole, so it reads as English.
  it.each([
    [['ur'], 'ur'],
    [['ur-PK', 'en-US'], 'ur'],
    [['ur-IN'], 'ur'],
    [['UR_pk'], 'ur'],
    [['en-US', 'ur-PK'], 'en'],
    [['ar-SA'], 'en'],
    [['urd'], 'en'],
    [[], 'en'],
  ])('reads %j as %s', (preferred, language) => {
    expect(deviceLanguage(preferred)).toBe(language);
  });
});

describe('direction', () => {
  it.each([
    ['en', 'ltr'],
    ['ur', 'rtl'],
  ] as const)('writes %s %s', (language, dir) => {
    expect(direction(language)).toBe(dir);
  });
});
