import { meetsPasswordRule } from './password-rule';

// Keys of the app's words: the toasts and alerts show them in the shown language.
export const MOBILE_TOAST = 'account.mobileToast';
// Its English text keeps the system's leading blank.
export const PASSWORD_TOAST = 'account.passwordToast';
export const NOT_EXIST_TOAST = 'account.notExist';
export const TOO_MANY_ATTEMPTS = 'account.tooManyAttempts';
export const TOO_MANY_CODES = 'account.tooManyCodes';

/** At most 12 characters ("92" and ten digits), beginning with "92". */
export function meetsMobileRule(mobile: string): boolean {
  return mobile.length <= 12 && mobile.startsWith('92');
}

/** The complete CNIC form: five digits, a dash, seven digits, a dash, one digit. */
export function isFullCnic(text: string): boolean {
  return /^[0-9]{5}-[0-9]{7}-[0-9]$/.test(text);
}

export type Refusal = 'incomplete' | 'mobile' | 'password';

/**
 * The checks before a one-time password is asked for, in their order; the first one that fails wins.
 * A field of blanks counts as filled; the confirmation is never compared, the server gets both.
 */
export function firstRefusal(fields: readonly string[], mobile: string, password: string): Refusal | null {
  if (fields.some((field) => field === '')) return 'incomplete';
  if (!meetsMobileRule(mobile)) return 'mobile';
  if (!meetsPasswordRule(password)) return 'password';
  return null;
}

/** The envelope's status "200"; some deployments send it as a number. */
export function isAccepted(answer: { StatusCode?: unknown } | null): boolean {
  return answer?.StatusCode === '200' || answer?.StatusCode === 200;
}

/** The status "429": the server's limit on wrong passwords, codes sent or wrong codes is reached for now. */
export function isTooMany(answer: { StatusCode?: unknown } | null): boolean {
  return answer?.StatusCode === '429' || answer?.StatusCode === 429;
}

/** ChangePassword answers a bare value; only 1 (or "1", or true) means the password was changed. */
export function isPasswordChanged(answer: unknown): boolean {
  return answer === 1 || answer === '1' || answer === true;
}
