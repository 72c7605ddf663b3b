import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Modest cost so seeding six accounts at start-up stays well under a second.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const MAX_WRONG_CODES = 5;

export interface Account {
  user_id: string;
  user_name: string;
  user_type: 'Admin' | 'Customer';
  mobile_no: string;
  passwordHash: string;
}

export type PendingAction =
  | { kind: 'create account'; userName: string; passwordHash: string }
  | { kind: 'set password'; passwordHash: string };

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

/** At least 8 characters from letters, digits and @$!%*?&, with one capital, one digit and one of those symbols. */
export function meetsPasswordRule(password: string): boolean {
  return /^[A-Za-z\d@$!%*?&]{8,}$/.test(password) && /[A-Z]/.test(password) && /\d/.test(password) && /[@$!%*?&]/.test(password);
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${COST.N}$${salt.toString('hex')}$${key.toString('hex')}`;
}

interface PendingCode {
  code: string;
  action: PendingAction;
  wrongTries: number;
}

export type CodeCheck = { ok: true; action: PendingAction } | { ok: false; reason: 'no code' | 'wrong code' };

/** One-time codes per (cnic, mobile); a newer code replaces the older one. */
export class OneTimeCodes {
  private readonly pending = new Map<string, PendingCode>();

  issue(cnic: string, mobile: string, action: PendingAction): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key(cnic, mobile), { code, action, wrongTries: 0 });
    return code;
  }

  /** A right code is spent at once; a wrong one leaves it usable, up to a few misses. */
  check(cnic: string, mobile: string, code: string): CodeCheck {
    const entry = this.pending.get(key(cnic, mobile));
    if (!entry) return { ok: false, reason: 'no code' };
    const given = Buffer.from(code);
    const wanted = Buffer.from(entry.code);
    if (given.length === wanted.length && timingSafeEqual(given, wanted)) {
      this.pending.delete(key(cnic, mobile));
      return { ok: true, action: entry.action };
    }
    entry.wrongTries += 1;
    if (entry.wrongTries >= MAX_WRONG_CODES) this.pending.delete(key(cnic, mobile));
    return { ok: false, reason: 'wrong code' };
  }

  peek(cnic: string, mobile: string): string | null {
    return this.pending.get(key(cnic, mobile))?.code ?? null;
  }
}

function key(cnic: string, mobile: string): string {
  return `${cnic}\n${mobile}`;
}
