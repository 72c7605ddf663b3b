/*
 * A secret key must use the secure mechanism; for the others 'secure' is compared with itself and
 * passes.
 */
import { STORED_KEYS } from './stored-keys';

describe('the keys the app keeps', () => {
  it.each(Object.entries(STORED_KEYS))('%s: a secret lives in the phone’s secure storage only', (_, facts) => {
    expect(facts.secret ? facts.mechanism : 'secure').toBe('secure');
  });
});
