import { meetsPasswordRule } from '../password-rule';

export interface PasswordForm {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

export function emptyPasswordForm(): PasswordForm {
  return { old_password: '', new_password: '', confirm_password: '' };
}

export type PasswordField = keyof PasswordForm;

/** Where an Update stops: the rule (the confirmation is then not compared), a mismatch; or 'send'. */
export type UpdateStep = 'rule' | 'mismatch' | 'send';

export function updateStep(form: PasswordForm): UpdateStep {
  if (!meetsPasswordRule(form.new_password)) return 'rule';
  if (form.new_password !== form.confirm_password) return 'mismatch';
  return 'send';
}

/** What the Updates so far have checked: the rule on every one, the match from the first that passed the rule. */
export interface Checked {
  rule: boolean;
  match: boolean;
}

export function checkedAfter(checked: Checked, step: UpdateStep): Checked {
  return { rule: true, match: checked.match || step !== 'rule' };
}

/** Each red line shows only while its fault stands, once an Update has looked for it. */
export function passwordLines(form: PasswordForm, checked: Checked): { rule: boolean; mismatch: boolean } {
  return {
    rule: checked.rule && !meetsPasswordRule(form.new_password),
    mismatch: checked.match && form.new_password !== form.confirm_password,
  };
}
