// The saved statements' keys: a random data key seals every copy (AES-GCM); the key itself is kept only
// wrapped, under a key the customer's password gives through PBKDF2, so a copy opens only with the password.
import { fromBase64, seal, toBase64, unseal } from './sealed-text';

/** OWASP's figure for PBKDF2-HMAC-SHA-256 (2023). */
export const PBKDF2_ITERATIONS = 600_000;

/** Older copies go at start: a statement that old no longer says where the file stands. */
export const SAVED_DAYS = 90;
const DAY_MS = 86_400_000;

/** The data key, unwrapped, as the two uses need it. */
export interface DataKey {
  raw: Uint8Array<ArrayBuffer>;
  aes: CryptoKey;
  /** Names each copy's place, so no file number or user id is kept in clear. */
  hmac: CryptoKey;
}

/** What is kept of the key: the salt and count of the derivation, and the data key sealed under it with its user. */
export interface WrappedKey {
  salt: string;
  iterations: number;
  sealed: string;
}

export async function newDataKey(): Promise<DataKey> {
  return dataKey(crypto.getRandomValues(new Uint8Array(32)));
}

async function dataKey(raw: Uint8Array<ArrayBuffer>): Promise<DataKey> {
  const [aes, hmac] = await Promise.all([
    crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']),
    crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
  ]);
  return { raw, aes, hmac };
}

async function passwordKey(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, base, { name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/** Wraps the data key under the password, with a fresh salt; `iterations` is lowered by tests only. */
export async function wrapKey(key: DataKey, user: string, password: string, iterations = PBKDF2_ITERATIONS): Promise<WrappedKey> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const sealed = await seal(await passwordKey(password, salt, iterations), JSON.stringify({ user, key: toBase64(key.raw) }));
  return { salt: toBase64(salt), iterations, sealed };
}

/** The data key when the password opens it for this user; null for a wrong password, another user or a damaged form. */
export async function unwrapKey(wrapped: WrappedKey, user: string, password: string): Promise<DataKey | null> {
  if (!Number.isInteger(wrapped.iterations) || wrapped.iterations < 1) return null;
  const kek = await passwordKey(password, fromBase64(wrapped.salt), wrapped.iterations);
  const text = await unseal(kek, wrapped.sealed);
  if (text === null) return null;
  try {
    const inner = JSON.parse(text) as { user?: unknown; key?: unknown };
    return inner.user === user && typeof inner.key === 'string' ? await dataKey(fromBase64(inner.key)) : null;
  } catch {
    return null;
  }
}

/** The name of a copy's place: the same request always lands in the same place, which says nothing of it. */
export async function placeOf(key: DataKey, request: string): Promise<string> {
  return toBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key.hmac, new TextEncoder().encode(request))));
}

/** A copy sealed with its request inside, so a copy moved to another place does not open there. */
export function sealCopy(key: DataKey, request: string, answer: unknown): Promise<string> {
  return seal(key.aes, JSON.stringify({ request, answer }));
}

export async function openCopy(key: DataKey, request: string, sealed: string): Promise<unknown> {
  const text = await unseal(key.aes, sealed);
  if (text === null) return null;
  try {
    const inner = JSON.parse(text) as { request?: unknown; answer?: unknown };
    return inner.request === request ? (inner.answer ?? null) : null;
  } catch {
    return null;
  }
}

/** Whether a copy saved at `at` is too old at `now`; a time in the future counts as damaged, so too old. */
export function tooOld(at: number, now: number): boolean {
  return !Number.isFinite(at) || at > now + DAY_MS || now - at > SAVED_DAYS * DAY_MS;
}
