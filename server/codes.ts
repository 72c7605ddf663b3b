import { randomInt, timingSafeEqual } from 'node:crypto';
import type { PendingAction } from './accounts';
import { AttemptWindow, type Clock, MINUTE } from './limits';
import type { Requester } from './requester';

const CODE_LIFETIME = 5 * MINUTE;
/** Per request and hour, across its resends, so that asking again never buys fresh guesses. */
const MAX_WRONG_CODES = 5;
const TEXTS_PER_MOBILE = 5;
const TEXTS_PER_ADDRESS = 30;
const TEXT_WINDOW = 60 * MINUTE;
/** The same request again while its code is pending: a new code, at most one a minute and three in 15 minutes. */
const RESEND_GAP = MINUTE;
const MAX_RESENDS = 3;
const RESEND_WINDOW = 15 * MINUTE;

interface CodeRequest {
  requester: Requester;
  mobile: string;
  action: PendingAction;
  /** Null once the request has used up its tries; it then stays as a lock until its wrong codes age out. */
  code: string | null;
  issuedAt: number;
}

export type CodeCheck =
  | { ok: true; action: PendingAction }
  | { ok: false; reason: 'no code' | 'wrong code' | 'unclear' }
  | { ok: false; reason: 'too many tries'; waitMs: number };

/**
 * One-time codes, each bound to the request that asked for it (CNIC and requester): a code is checked only
 * for that requester, so a stranger can neither replace, complete nor block a customer's code, and a
 * stranger's code never completes the customer's request. Texts are capped per mobile number and per address.
 */
export class OneTimeCodes {
  // By CNIC, then by requester.
  private readonly requests = new Map<string, Map<string, CodeRequest>>();
  private readonly toMobile: AttemptWindow;
  private readonly fromAddress: AttemptWindow;
  private readonly resends: AttemptWindow;
  private readonly misses: AttemptWindow;

  constructor(private readonly now: Clock = Date.now) {
    this.toMobile = new AttemptWindow(TEXTS_PER_MOBILE, TEXT_WINDOW, now);
    this.fromAddress = new AttemptWindow(TEXTS_PER_ADDRESS, TEXT_WINDOW, now);
    this.resends = new AttemptWindow(MAX_RESENDS, RESEND_WINDOW, now);
    this.misses = new AttemptWindow(MAX_WRONG_CODES, TEXT_WINDOW, now);
  }

  /** Milliseconds until this requester may have a code sent to `mobile` for `cnic`; 0 when it may now. */
  waitFor(cnic: string, mobile: string, requester: Requester): number {
    const key = requestKey(cnic, requester);
    const waits = [this.misses.waitFor(key), this.toMobile.waitFor(mobile), this.fromAddress.waitFor(requester.address)];
    const pending = this.pendingOf(cnic, requester);
    if (pending) waits.push(pending.issuedAt + RESEND_GAP - this.now(), this.resends.waitFor(key));
    return Math.max(0, ...waits);
  }

  /** A new six-digit code for this request, replacing its pending one; null while `waitFor` is above 0. */
  issue(cnic: string, mobile: string, requester: Requester, action: PendingAction): string | null {
    if (this.waitFor(cnic, mobile, requester) > 0) return null;
    const key = requestKey(cnic, requester);
    if (this.pendingOf(cnic, requester)) this.resends.record(key);
    this.toMobile.record(mobile);
    this.fromAddress.record(requester.address);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Dead requests go first, so a CNIC holds only what the caps let live.
    this.alive(cnic);
    const mine = this.requests.get(cnic) ?? new Map<string, CodeRequest>();
    mine.set(requesterKey(requester), { requester, mobile, action, code, issuedAt: this.now() });
    this.requests.set(cnic, mine);
    return code;
  }

  /**
   * Checks a code against this requester's own requests for the CNIC. A body without a device id matches
   * the requests of its address; when that leaves more than one pending, it cannot tell which is its own
   * and completes none. A right code is spent at once; a wrong one counts against each request it was tried on.
   */
  check(cnic: string, mobile: string, given: string, requester: Requester): CodeCheck {
    const mine = [...this.alive(cnic)].filter(
      (r) =>
        r.mobile === mobile && r.requester.address === requester.address && (!requester.device || r.requester.device === requester.device),
    );
    const pending = mine.filter((r) => r.code !== null);
    if (pending.length === 0) {
      const waitMs = Math.max(0, ...mine.map((r) => this.misses.waitFor(requestKey(cnic, r.requester))));
      return waitMs > 0 ? { ok: false, reason: 'too many tries', waitMs } : { ok: false, reason: 'no code' };
    }
    const matching = pending.filter((r) => same(r.code!, given));
    if (matching.length > 0 && pending.length > 1) return { ok: false, reason: 'unclear' };
    if (matching.length === 1) {
      // Every other request of the CNIC was made for the account as it was: none may land after this one.
      this.requests.delete(cnic);
      this.misses.clear(requestKey(cnic, matching[0]!.requester));
      return { ok: true, action: matching[0]!.action };
    }
    for (const r of pending) {
      const key = requestKey(cnic, r.requester);
      this.misses.record(key);
      if (this.misses.full(key)) r.code = null;
    }
    return { ok: false, reason: 'wrong code' };
  }

  /** The newest pending code for the pair, whoever asked: for the test hooks. */
  peek(cnic: string, mobile: string): string | null {
    const pending = [...this.alive(cnic)].filter((r) => r.code !== null && r.mobile === mobile);
    return pending.sort((a, b) => b.issuedAt - a.issuedAt)[0]?.code ?? null;
  }

  private pendingOf(cnic: string, requester: Requester): CodeRequest | undefined {
    const request = this.requests.get(cnic)?.get(requesterKey(requester));
    return request && this.isAlive(cnic, request) && request.code !== null ? request : undefined;
  }

  /** The CNIC's requests that still hold a live code or a lock; the rest are dropped on the way. */
  private alive(cnic: string): CodeRequest[] {
    const mine = this.requests.get(cnic);
    if (!mine) return [];
    for (const [key, request] of mine) if (!this.isAlive(cnic, request)) mine.delete(key);
    if (mine.size === 0) this.requests.delete(cnic);
    return [...mine.values()];
  }

  private isAlive(cnic: string, request: CodeRequest): boolean {
    if (request.code === null) return this.misses.full(requestKey(cnic, request.requester));
    return this.now() - request.issuedAt < CODE_LIFETIME;
  }
}

function requesterKey({ address, device }: Requester): string {
  return `${address}\n${device}`;
}

function requestKey(cnic: string, requester: Requester): string {
  return `${cnic}\n${requesterKey(requester)}`;
}

function same(code: string, given: string): boolean {
  const a = Buffer.from(code);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

const PAKISTAN_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Karachi',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The text message: what the code does, for whom and when it was asked, so that a code nobody asked for stands out. */
export function codeMessage(mobile: string, code: string, purpose: string, cnic: string, askedAt: number): string {
  const part = (type: string) => PAKISTAN_TIME.formatToParts(askedAt).find((p) => p.type === type)?.value ?? '';
  const when = `${part('day')} ${part('month')} ${part('year')} at ${part('hour')}:${part('minute')} PKT`;
  return `To ${mobile}: Code ${code} to ${purpose} of ${cnic}, asked on ${when}; if you did not ask for it, ignore it`;
}
