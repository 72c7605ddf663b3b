/*
 * Checks that a key derived from PRF output reopens what it sealed, and that other output or
 * damaged text gives null instead of an error or wrong text.
 */
import { PRF_LENGTH, keyFromPrf } from './prf-key';
import { seal, unseal } from './sealed-text';

const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);
const PRF = bytes(PRF_LENGTH, 7);

/** The sealed text with one character of its ciphertext changed. */
const flipped = (sealed: string) => {
  const [iv, data] = sealed.split('.');
  // Swaps the first character for one that surely differs: "A" becomes "B", anything else becomes
  // "A".
  return `${iv}.${data[0] === 'A' ? 'B' : 'A'}${data.slice(1)}`;
};

describe('the key from the PRF output', () => {
  it('opens what it sealed, and the sealed form holds no trace of the password', async () => {
    const sealed = await seal(await keyFromPrf(PRF), 'Demo@1234');
    expect(sealed).not.toContain('Demo');
    // The copy from slice() shows that equal bytes give a working key, not the same array object.
    expect(await unseal(await keyFromPrf(PRF.slice()), sealed)).toBe('Demo@1234');
  });

  it.each([
    ['another PRF output', bytes(PRF_LENGTH, 8), (s: string) => s],
    ['a changed ciphertext', PRF, flipped],
    ['a changed nonce', PRF, (s: string) => `AAAAAAAAAAAAAAAA.${s.split('.')[1]}`],
    ['no nonce', PRF, (s: string) => s.split('.')[1]],
    ['a cut ciphertext', PRF, (s: string) => s.slice(0, -8)],
    ['not Base64 at all', PRF, () => 'x.%%%'],
  ])('%s does not open it', async (_, prf, damage) => {
    const sealed = await seal(await keyFromPrf(PRF), 'Demo@1234');
    expect(await unseal(await keyFromPrf(prf), damage(sealed))).toBeNull();
  });

  // Output of the wrong length is refused, neither padded nor cut to fit.
  it.each([0, 16, 31, 33, 64])('a PRF output of %i bytes gives no key', async (length) => {
    await expect(keyFromPrf(bytes(length, 7))).rejects.toThrow(RangeError);
  });
});
