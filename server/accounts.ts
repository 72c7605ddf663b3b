import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { AttemptWindow, type Clock, MINUTE } from './limits';

// Modest cost so seeding six accounts at start-up stays well under a second.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
// Per CNIC and hour, so that asking for a fresh code never buys fresh guesses.
const MAX_WRONG_CODES = 5;
const MAX_CODES_SENT = 3;
const CODE_LIFETIME = 5 * MINUTE;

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

interface PendingCode {
  code: string;
  mobile: string;
  action: PendingAction;
  issuedAt: number;
}

export type CodeCheck = { ok: true; action: PendingAction } | { ok: false; reason: 'no code' | 'wrong code' | 'too many tries' };

/**
 * One pending code per CNIC, bound to the request that asked for it: while it lives, no other request
 * for that CNIC gets a code, so a stranger's request can never ride on the code the customer receives.
 */
export class OneTimeCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sent: AttemptWindow;
  private readonly misses: AttemptWindow;

  constructor(private readonly now: Clock = Date.now) {
    this.sent = new AttemptWindow(MAX_CODES_SENT, 60 * MINUTE, now);
    this.misses = new AttemptWindow(MAX_WRONG_CODES, 60 * MINUTE, now);
  }

  /** True while a code is pending for this CNIC or it has had its codes for the hour. */
  refuses(cnic: string): boolean {
    return this.sent.full(cnic) || this.live(cnic) !== undefined;
  }

  /** A new six-digit code for this request alone, or null while `refuses` holds. */
  issue(cnic: string, mobile: string, action: PendingAction): string | null {
    if (this.refuses(cnic)) return null;
    this.sent.record(cnic);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(cnic, { code, mobile, action, issuedAt: this.now() });
    return code;
  }

  /** A right code is spent at once; a wrong one leaves it usable until the CNIC runs out of tries. */
  check(cnic: string, mobile: string, code: string): CodeCheck {
    if (this.misses.full(cnic)) return { ok: false, reason: 'too many tries' };
    const entry = this.live(cnic);
    if (!entry || entry.mobile !== mobile) return { ok: false, reason: 'no code' };
    const given = Buffer.from(code);
    const wanted = Buffer.from(entry.code);
    if (given.length === wanted.length && timingSafeEqual(given, wanted)) {
      this.pending.delete(cnic);
      this.misses.clear(cnic);
      return { ok: true, action: entry.action };
    }
    this.misses.record(cnic);
    if (this.misses.full(cnic)) this.pending.delete(cnic);
    return { ok: false, reason: 'wrong code' };
  }

  peek(cnic: string, mobile: string): string | null {
    const entry = this.live(cnic);
    return entry?.mobile === mobile ? entry.code : null;
  }

  private live(cnic: string): PendingCode | undefined {
    const entry = this.pending.get(cnic);
    if (entry && this.now() - entry.issuedAt < CODE_LIFETIME) return entry;
    this.pending.delete(cnic);
    return undefined;
  }
}
