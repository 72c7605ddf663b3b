/*
 * Seals short texts with generated AES-GCM keys and checks that they open again only with the same
 * key.
 */
import { seal, unseal } from './sealed-text';

/** A key as the PRF's would be: AES-GCM, not extractable. */
const newSealingKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('sealed text', () => {
  it('never holds the password in clear and opens only with its own key', async () => {
    const key = await newSealingKey();
    const sealed = await seal(key, 'Demo@1234');
    expect(sealed).not.toContain('Demo@1234');
    expect(atob(sealed.split('.')[1])).not.toContain('Demo@1234');
    expect(await unseal(key, sealed)).toBe('Demo@1234');
    expect(await unseal(await newSealingKey(), sealed)).toBeNull();
    // Without a dot this text has no data part, so unseal gives null before it tries to decrypt.
    expect(await unseal(key, 'damaged')).toBeNull();
  });

  it('seals the same password differently each time', async () => {
    const key = await newSealingKey();
    expect(await seal(key, 'x')).not.toBe(await seal(key, 'x'));
  });
});
