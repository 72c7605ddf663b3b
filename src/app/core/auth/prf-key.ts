// The key that seals the password behind the fingerprint or face check on the web: derived from the
// authenticator's PRF output, which it gives only after the check, so no script can derive it alone.

/** The PRF extension's output is 32 bytes; anything else cannot have come from it. */
export const PRF_LENGTH = 32;

const INFO = new TextEncoder().encode('VOK remembered password');

/** An AES-GCM key (non-extractable) from the PRF output through HKDF-SHA-256; rejects a PRF output of the wrong length. */
export async function keyFromPrf(prf: BufferSource): Promise<CryptoKey> {
  if (prf.byteLength !== PRF_LENGTH) throw new RangeError(`PRF output of ${prf.byteLength} bytes`);
  const material = await crypto.subtle.importKey('raw', prf, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}
