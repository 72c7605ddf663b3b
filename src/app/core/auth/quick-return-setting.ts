// The "Sign in with fingerprint or face" setting as the app store keeps it, and how each event changes it.

/** unasked: the one-time question is still to come; declined: "Not now" or switched off; on: the button shows. */
export type QuickChoice = 'unasked' | 'declined' | 'on';

export interface QuickSetting {
  choice: QuickChoice;
  /** The platform's limit of failed checks was reached: the button hides until a password sign-in. */
  locked: boolean;
  /** The remembered user id and company, kept with each sign-in with Remember Me ticked. */
  username: string;
  company: string;
}

export type QuickEvent =
  | { kind: 'passwordSignIn'; remember: boolean; username: string; company: string }
  | { kind: 'sealed' }
  | { kind: 'declined' }
  | { kind: 'lockedOut' }
  | { kind: 'gone' }
  | { kind: 'passwordChanged' };

export const QUICK_KEY = 'quick_sign_in';

const CHOICES: readonly QuickChoice[] = ['unasked', 'declined', 'on'];

/** What the store holds, made safe: anything odd reads as never asked. */
export function readSetting(value: unknown): QuickSetting {
  const v = (value && typeof value === 'object' ? value : {}) as Partial<Record<keyof QuickSetting, unknown>>;
  const text = (x: unknown) => (typeof x === 'string' ? x : '');
  return {
    choice: CHOICES.includes(v.choice as QuickChoice) ? (v.choice as QuickChoice) : 'unasked',
    locked: v.locked === true,
    username: text(v.username),
    company: text(v.company),
  };
}

export function nextSetting(s: QuickSetting, e: QuickEvent): QuickSetting {
  switch (e.kind) {
    case 'passwordSignIn': {
      if (!e.remember) return { ...s, locked: false, choice: s.choice === 'on' ? 'declined' : s.choice };
      // Another user's sealed password is no use to this one: the question comes again.
      const choice = s.choice === 'on' && s.username !== e.username ? 'unasked' : s.choice;
      return { choice, locked: false, username: e.username, company: e.company };
    }
    case 'sealed':
      return { ...s, choice: 'on', locked: false };
    case 'declined':
      return { ...s, choice: 'declined', locked: false };
    case 'lockedOut':
      return { ...s, locked: s.choice === 'on' };
    case 'gone':
      return { ...s, choice: s.choice === 'on' ? 'unasked' : s.choice, locked: false };
    case 'passwordChanged':
      return { ...s, choice: s.choice === 'on' ? 'declined' : s.choice, locked: false };
  }
}

/** The sign-in screen's button shows for a complete setting that is on and not locked out. */
export function buttonShows(s: QuickSetting): boolean {
  return s.choice === 'on' && !s.locked && s.username !== '' && s.company !== '';
}

/** The one-time question follows a sign-in with Remember Me ticked while it has not been answered. */
export function asksAfterSignIn(s: QuickSetting, remember: boolean): boolean {
  return remember && s.choice === 'unasked';
}

/** Whether the sealed password must go: the setting left "on", or its user changed. */
export function dropsSealed(before: QuickSetting, after: QuickSetting): boolean {
  return before.choice === 'on' && (after.choice !== 'on' || before.username !== after.username);
}
