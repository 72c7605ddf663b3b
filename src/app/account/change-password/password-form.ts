import { meetsPasswordRule } from '../password-rule';

export interface PasswordForm {
  old_password: string;
  new_password: string;
  confirm_password: string;
  /** The `passwordMismatch` marks; each is cleared by the next change of its field's text. */
  marks: { new_password: boolean; confirm_password: boolean };
}

export function emptyPasswordForm(): PasswordForm {
  return { old_password: '', new_password: '', confirm_password: '', marks: { new_password: false, confirm_password: false } };
}

/** Where an Update stops: a mark still standing, the rule, a mismatch; or 'send'. */
export type UpdateStep = 'marked' | 'rule' | 'mismatch' | 'send';

export function updateStep(form: PasswordForm): UpdateStep {
  if (form.marks.new_password || form.marks.confirm_password) return 'marked';
  if (!meetsPasswordRule(form.new_password)) return 'rule';
  if (form.new_password !== form.confirm_password) return 'mismatch';
  return 'send';
}

export function mismatchMarked(form: PasswordForm): PasswordForm {
  return { ...form, marks: { new_password: true, confirm_password: true } };
}

export type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

/** The form after a field's text changed: that field's mismatch mark, if any, is gone. */
export function withText(form: PasswordForm, field: PasswordField, text: string): PasswordForm {
  const marks = field === 'old_password' ? form.marks : { ...form.marks, [field]: false };
  return { ...form, [field]: text, marks };
}
