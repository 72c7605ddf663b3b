/*
 * Pins down the pure logic of the password change form with tables of cases. It follows one Update
 * in order: the step where it stops, the checks that step adds to the earlier ones, and the lines
 * that form and checks give together.
 */
import { Checked, PasswordForm, UpdateStep, checkedAfter, passwordLines, updateStep } from './password-form';

/**
 * The old password comes last with a default, because just one case, the empty old password,
 * depends on it.
 */
const form = (new_password: string, confirm_password: string, old_password = 'Demo@1234'): PasswordForm => ({
  old_password,
  new_password,
  confirm_password,
});

describe('updateStep', () => {
  // 'weak' with 'other' has both faults at once and still gives 'rule', which fixes the order of
  // the two tests.
  it.each<[string, PasswordForm, UpdateStep]>([
    ['a good password confirmed', form('Fresh@2024', 'Fresh@2024'), 'send'],
    ['a rule-breaking password, not compared', form('weak', 'other'), 'rule'],
    ['a good password, confirmation differs in case', form('Fresh@2024', 'fresh@2024'), 'mismatch'],
    ['an empty old password', form('Fresh@2024', 'Fresh@2024', ''), 'send'],
  ])('%s → %s', (_, given, step) => {
    expect(updateStep(given)).toBe(step);
  });
});

describe('checkedAfter', () => {
  const none: Checked = { rule: false, match: false };
  // The last row guards the memory: once the match has been checked, a later stop at the rule must
  // not hide the mismatch line again.
  it.each<[string, Checked, UpdateStep, Checked]>([
    ['a first Update stopped by the rule checks the rule only', none, 'rule', { rule: true, match: false }],
    ['a first Update past the rule checks both', none, 'mismatch', { rule: true, match: true }],
    ['a later rule stop keeps the match checked', { rule: true, match: true }, 'rule', { rule: true, match: true }],
  ])('%s', (_, before, step, after) => {
    expect(checkedAfter(before, step)).toEqual(after);
  });
});

describe('passwordLines', () => {
  const both: Checked = { rule: true, match: true };
  // Rows two and five both break the rule and differ in the confirmation; the mismatch line shows
  // only in row five, where the match counts as checked.
  it.each<[string, PasswordForm, Checked, { rule: boolean; mismatch: boolean }]>([
    ['nothing checked yet', form('weak', 'other'), { rule: false, match: false }, { rule: false, mismatch: false }],
    ['the rule broken, the match not yet looked at', form('weak', 'other'), { rule: true, match: false }, { rule: true, mismatch: false }],
    ['a mismatch', form('Fresh@2024', 'Fresh@2025'), both, { rule: false, mismatch: true }],
    ['the confirmation corrected alone', form('Fresh@2024', 'Fresh@2024'), both, { rule: false, mismatch: false }],
    ['both faults at once', form('weak', 'weak2'), both, { rule: true, mismatch: true }],
    ['a weak password confirmed', form('weak', 'weak'), both, { rule: true, mismatch: false }],
  ])('%s', (_, given, checked, lines) => {
    expect(passwordLines(given, checked)).toEqual(lines);
  });
});
