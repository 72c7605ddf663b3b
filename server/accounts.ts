import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Modest cost so seeding six accounts at start-up stays well under a second.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

export interface Account {
  user_id: string;
  user_name: string;
  user_type: 'Admin' | 'Customer';
  mobile_no: string;
  passwordHash: string;
}

export type PendingAction =
  { kind: 'create account'; userName: string; passwordHash: string } | { kind: 'set password'; passwordHash: string };

/** Stored form: `scrypt$<N>$<salt hex>$<key hex>`. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, COST));
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return derive(password, salt).then((key) => format(salt, key));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || Number(n) !== COST.N || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The CNIC shape of every user id: five digits, a dash, seven digits, a dash, one digit. */
export function isCnic(text: string): boolean {
  return /^\d{5}-\d{7}-\d$/.test(text);
}

/** At least 8 characters from letters, digits and @$!%*?&, with one capital, one digit and one of those symbols. */
export function meetsPasswordRule(password: string): boolean {
  return /^[A-Za-z\d@$!%*?&]{8,}$/.test(password) && /[A-Z]/.test(password) && /\d/.test(password) && /[@$!%*?&]/.test(password);
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key))));
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${COST.N}$${salt.toString('hex')}$${key.toString('hex')}`;
}
