/*
 * Runs the sealing of saved statements on the real Web Crypto, with nothing replaced. The main
 * path wraps a data key under a user and password, unwraps it and opens a copy sealed before the
 * wrapping. Other tests open a copy with another key, another request or a changed data part and
 * expect null, not an error. Place names and the age limit have tests of their own.
 */
import { DataKey, PBKDF2_ITERATIONS, newDataKey, openCopy, placeOf, sealCopy, tooOld, unwrapKey, wrapKey } from './saved-seal';

const USER = '35202-1234567-1';
const STATEMENT = { obj: { Statementlist: [{ due_amt: '25,000', particulars: 'Instalment 1' }] } };
/**
 * The tests replace 812 with 813 to get another file's request, so that number must stay in it.
 */
const REQUEST = 'api/ReportExecl/GetStamentByReg_no?reg_no=812&brn_code=LHR';
const DAY = 86_400_000;
// The tests' derivations are cheap; the app's count is pinned below.
const FEW = 1000;

/** Flips one bit of a sealed form's data part. */
function tampered(sealed: string): string {
  const [iv, data] = sealed.split('.');
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  // Web Crypto puts the GCM tag at the end of its output, so the flipped bit spoils the tag and
  // decryption is refused.
  bytes[bytes.length - 1] ^= 1;
  return `${iv}.${btoa(String.fromCharCode(...bytes))}`;
}

describe('saved statements sealing', () => {
  it('derives with at least 600,000 iterations and a new salt each time', async () => {
    expect(PBKDF2_ITERATIONS).toBeGreaterThanOrEqual(600_000);
    const key = await newDataKey();
    const [a, b] = await Promise.all([wrapKey(key, USER, 'Demo@1234', FEW), wrapKey(key, USER, 'Demo@1234', FEW)]);
    expect(a.salt).not.toBe(b.salt);
  });

  // The refusals come from different steps. A count of 0 gives null before any derivation. A wrong
  // password or a changed salt derives another key, which cannot decrypt. For another user with
  // the same password the decryption works, and only the user sealed inside tells them apart.
  it.each<[string, (w: Awaited<ReturnType<typeof wrapKey>>) => Promise<DataKey | null>, boolean]>([
    ['the right password and user', (w) => unwrapKey(w, USER, 'Demo@1234'), true],
    ['a wrong password', (w) => unwrapKey(w, USER, 'Demo@12345'), false],
    ['another user with the same password', (w) => unwrapKey(w, '35202-7654321-3', 'Demo@1234'), false],
    ['a tampered wrapped key', (w) => unwrapKey({ ...w, sealed: tampered(w.sealed) }, USER, 'Demo@1234'), false],
    ['a changed salt', (w) => unwrapKey({ ...w, salt: btoa('another salt') }, USER, 'Demo@1234'), false],
    ['a damaged count', (w) => unwrapKey({ ...w, iterations: 0 }, USER, 'Demo@1234'), false],
  ])('the data key unwraps with %s: %s', async (_, unwrap, opens) => {
    const key = await newDataKey();
    // Sealed before the wrapping, this copy opens below only if unwrapping gives the same key
    // back.
    const copy = await sealCopy(key, REQUEST, STATEMENT);
    const unwrapped = await unwrap(await wrapKey(key, USER, 'Demo@1234', FEW));
    expect(unwrapped !== null).toBe(opens);
    if (unwrapped) expect(await openCopy(unwrapped, REQUEST, copy)).toEqual(STATEMENT);
  });

  it('keeps no statement text in clear, and a copy opens only as it was sealed', async () => {
    const key = await newDataKey();
    const sealed = await sealCopy(key, REQUEST, STATEMENT);
    expect(sealed).not.toContain('Instalment');
    // Base64 would hide readable text from the check above, so the data part is decoded first.
    expect(atob(sealed.split('.')[1])).not.toContain('Instalment');
    expect(await openCopy(key, REQUEST, sealed)).toEqual(STATEMENT);
    expect(await openCopy(key, REQUEST, tampered(sealed))).toBeNull();
    expect(await openCopy(await newDataKey(), REQUEST, sealed)).toBeNull();
    // Moved to another file's place, it does not pass for that file's statement.
    expect(await openCopy(key, REQUEST.replace('812', '813'), sealed)).toBeNull();
  });

  it('names places by request without the request in them', async () => {
    const key = await newDataKey();
    const place = await placeOf(key, REQUEST);
    expect(await placeOf(key, REQUEST)).toBe(place);
    expect(await placeOf(key, REQUEST.replace('812', '813'))).not.toBe(place);
    expect(await placeOf(await newDataKey(), REQUEST)).not.toBe(place);
    expect(place).not.toContain('812');
  });

  it('seals a long statement whole', async () => {
    const key = await newDataKey();
    const rows = Array.from({ length: 254 }, (_, i) => ({ particulars: `Instalment ${i}`, due_amt: '12,500' }));
    expect(await openCopy(key, REQUEST, await sealCopy(key, REQUEST, { obj: { Statementlist: rows } }))).toEqual({
      obj: { Statementlist: rows },
    });
  });

  const NOW = Date.UTC(2027, 0, 4, 14, 5);
  // The limit is a strict comparison: exactly 90 days is kept, 91 is dropped. A time up to one day
  // ahead would pass, two days do not. NaN makes both comparisons false, so it is caught by the
  // finite check alone.
  it.each<[string, number, boolean]>([
    ['saved just now', NOW, false],
    ['saved 89 days ago', NOW - 89 * DAY, false],
    ['saved 90 days ago to the minute', NOW - 90 * DAY, false],
    ['saved 91 days ago', NOW - 91 * DAY, true],
    ['dated two days ahead', NOW + 2 * DAY, true],
    ['with no time', Number.NaN, true],
  ])('a copy %s is dropped: %s', (_, at, dropped) => {
    expect(tooOld(at, NOW)).toBe(dropped);
  });
});
