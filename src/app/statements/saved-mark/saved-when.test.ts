/*
 * Pins the text `savedWhen` gives for a timestamp; the times are built from local date parts,
 * because the function reads them back on the device's clock.
 */
import { savedWhen } from './saved-when';

describe('the time a copy was saved', () => {
  it.each<[string, number, 'en' | 'ur', string]>([
    ['an afternoon', new Date(2027, 0, 4, 14, 5).getTime(), 'en', '4 Jan 2027, 14:05'],
    ['just after midnight', new Date(2026, 11, 31, 0, 7).getTime(), 'en', '31 Dec 2026, 00:07'],
    ['in Urdu', new Date(2027, 0, 4, 14, 5).getTime(), 'ur', '04/01/2027, 14:05'],
    ['no time at all', Number.NaN, 'en', ''],
  ])('%s reads %s', (_, at, language, shown) => {
    expect(savedWhen(at, language)).toBe(shown);
  });
});
