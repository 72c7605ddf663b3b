/*
 * Pins the saved form of a value (JSON, then escaping, then Base64) and the way back from it.
 * Values already on a device depend on this exact text, so a changed expectation here means that
 * they may no longer read.
 */
import { decodeStoredValue, encodeStoredValue } from './storage-encoding';

describe('encodeStoredValue', () => {
  it.each([
    ['abc', 'JTIyYWJjJTIy'],
    // é is below 256: %E9; the Urdu letter is above: %u06A9
    ['é', btoa('%22%E9%22')],
    ['ک', btoa('%22%u06A9%22')],
    [{ a: 1 }, btoa('%7B%22a%22%3A1%7D')],
    ['@*_+-./', btoa('%22@*_+-./%22')],
    ['a b', btoa('%22a%20b%22')],
  ])('saves %j as %s', (value, saved) => {
    expect(encodeStoredValue(value)).toBe(saved);
  });

  it('matches the classic escape rule for every character below 256', () => {
    // Code units 0 to 255. JSON.stringify has already turned those below 32, the quote and the
    // backslash into backslash sequences, so the escaping meets them as plain ASCII.
    const all = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    const json = JSON.stringify(all);
    expect(atob(encodeStoredValue(all))).toBe(escape(json));
  });
});

describe('decodeStoredValue', () => {
  it.each([['abc'], ['ur'], ['ک'], [{ a: 1, b: 'é x' }], ['@*_+-./%']])('reads back what was saved for %j', (value) => {
    expect(decodeStoredValue(encodeStoredValue(value))).toEqual(value);
  });

  // Three ways to fail: nothing saved, text that atob rejects, and text that unescapes to {broken,
  // which JSON.parse rejects.
  it.each([[null], ['not base64!'], [btoa('%7Bbroken')]])('reads %j as nothing', (saved) => {
    expect(decodeStoredValue(saved)).toBeNull();
  });
});
