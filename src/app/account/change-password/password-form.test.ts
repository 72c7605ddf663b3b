import { PasswordForm, emptyPasswordForm, mismatchMarked, updateStep, withText } from './password-form';

const form = (new_password: string, confirm_password: string, marked = false): PasswordForm => ({
  old_password: 'Demo@1234', new_password, confirm_password,
  marks: { new_password: marked, confirm_password: marked },
});

describe('updateStep', () => {
  it.each<[string, PasswordForm, string]>([
    ['a good password confirmed', form('Fresh@2024', 'Fresh@2024'), 'send'],
    ['a rule-breaking password, not compared', form('weak', 'other'), 'rule'],
    ['a good password, confirmation differs in case', form('Fresh@2024', 'fresh@2024'), 'mismatch'],
    ['marks still standing, even once the two agree', form('Fresh@2024', 'Fresh@2024', true), 'marked'],
    ['only the confirmation mark standing', { ...form('x', 'x'), marks: { new_password: false, confirm_password: true } }, 'marked'],
    ['an empty old password', { ...form('Fresh@2024', 'Fresh@2024'), old_password: '' }, 'send'],
  ])('%s → %s', (_, given, step) => {
    expect(updateStep(given)).toBe(step);
  });
});

describe('withText', () => {
  it('clears only the mark of the field whose text changed', () => {
    const marked = mismatchMarked(form('Fresh@2024', 'Fresh@2025'));
    const confirmed = withText(marked, 'confirm_password', 'Fresh@2024');
    expect(confirmed.marks).toEqual({ new_password: true, confirm_password: false });
    expect(updateStep(confirmed)).toBe('marked');
    // Typing a character and deleting it again clears the mark all the same.
    const touched = withText(withText(confirmed, 'new_password', 'Fresh@20245'), 'new_password', 'Fresh@2024');
    expect(touched.marks).toEqual({ new_password: false, confirm_password: false });
    expect(updateStep(touched)).toBe('send');
  });

  it('leaves the marks alone when the old password changes', () => {
    const marked = mismatchMarked(emptyPasswordForm());
    expect(withText(marked, 'old_password', 'x').marks).toEqual(marked.marks);
  });
});
