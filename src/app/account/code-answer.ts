import { CodeAnswer } from '../core/api/records';
import { Words } from '../core/i18n/words';
import { Outcome } from './account-feedback';
import { TOO_MANY_CODES, isAccepted, isTooMany } from './account-checks';

/** How a request for a code (SendOTP, ForgetPassword, or either again) ended, as the screens tell it. */
export type CodeRequestEnd =
  | { kind: 'sent' }
  | { kind: 'too many'; retryAfter: number | null }
  | { kind: 'refused' }
  /** An empty answer or a failed request: nothing to tell. */
  | { kind: 'nothing' };

export function codeRequestEnd(outcome: Outcome<CodeAnswer | null>): CodeRequestEnd {
  if (outcome.failed || outcome.answer === null) return { kind: 'nothing' };
  if (isAccepted(outcome.answer)) return { kind: 'sent' };
  if (isTooMany(outcome.answer)) return { kind: 'too many', retryAfter: outcome.answer.retryAfter ?? null };
  return { kind: 'refused' };
}

/** A wait as few words: seconds under a minute, else whole minutes rounded up. */
export function waitWords(words: Words, seconds: number): string {
  const shown = Math.max(1, Math.ceil(seconds));
  return shown < 60 ? words('account.waitSeconds', { count: shown }) : words('account.waitMinutes', { count: Math.ceil(shown / 60) });
}

/** "Too many codes requested", with when to try again where the server said. */
export function tooManyCodesWords(words: Words, retryAfter: number | null): string {
  return retryAfter === null ? words(TOO_MANY_CODES) : words('account.tooManyCodesIn', { wait: waitWords(words, retryAfter) });
}

/** The sheet's resend: the screen that opened it sends its request again, with the same body. */
export type ResendCode = () => Promise<CodeRequestEnd>;
