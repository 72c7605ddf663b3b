/*
 * Checks how a geocoder's status and result list become an address to show or an alert. The texts
 * come from the word list passed in, so the same function is run with English and with Urdu words.
 */
import { wordsIn } from '../../core/i18n/words.testing';
import { geocodeOutcome } from './geocode-outcome';

describe('geocodeOutcome', () => {
  // Only `OK` with at least one result gives an address, and then there is no `alert` key. A null
  // list behaves like an empty one, and results that come with another status are ignored.
  it.each([
    [
      'OK with results: the first address',
      'OK',
      [{ formatted_address: '1 Mall Rd, Lahore' }, { formatted_address: 'Lahore' }],
      { address: '1 Mall Rd, Lahore' },
    ],
    ['OK without results', 'OK', [], { address: '', alert: 'No results found' }],
    ['OK with no list at all', 'OK', null, { address: '', alert: 'No results found' }],
    ['ZERO_RESULTS', 'ZERO_RESULTS', [], { address: '', alert: 'Geocoder failed due to: ZERO_RESULTS' }],
    [
      'OVER_QUERY_LIMIT',
      'OVER_QUERY_LIMIT',
      [{ formatted_address: 'ignored' }],
      { address: '', alert: 'Geocoder failed due to: OVER_QUERY_LIMIT' },
    ],
  ])('%s', (_, status, results, expected) => {
    expect(geocodeOutcome(status, results, wordsIn('en'))).toEqual(expected);
  });

  // The sentence is translated while the status code inside it stays as received.
  it.each([
    ['ZERO_RESULTS', [], 'پتہ معلوم نہیں ہو سکا: ZERO_RESULTS'],
    ['OK', [], 'کوئی نتیجہ نہیں ملا'],
  ])('in Urdu %s alerts %j, the status as the map service names it', (status, results, alert) => {
    expect(geocodeOutcome(status, results, wordsIn('ur'))).toEqual({ address: '', alert });
  });
});
