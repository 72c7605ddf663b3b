// The texts of the fingerprint or face sign-in that are not in a template: the one-time question and the phone's own check.
export const QUICK_TEXTS = {
  question: 'Sign in with your fingerprint or face next time?',
  yes: 'Yes',
  notNow: 'Not now',
  checkReason: 'Sign in to VOK Technologies',
  checkCancel: 'Use password',
} as const;
