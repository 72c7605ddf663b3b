/*
 * Checks which values count as missing, and how FieldStates combines that with its per-field flags
 * to decide when a hint shows. The field texts and the tried flag are signals set directly by the
 * tests, so no form is needed.
 */
import { signal } from '@angular/core';
import { FieldStates, isMissing } from './field-states';

describe('isMissing', () => {
  // A plain falsy check would get 0 wrong, and trimming would get the blank wrong; both count as
  // content.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['812', false],
    [0, false],
  ])('%j → %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
  });
});

describe('FieldStates', () => {
  type Field = 'username' | 'password';
  const setUp = () => {
    const values = signal<Record<Field, string>>({ username: '', password: '' });
    const tried = signal(false);
    // The reader looks the signal up on each call, so a text set after construction is still seen.
    return { values, tried, fields: new FieldStates<Field>((field) => values()[field], tried) };
  };

  // A hint needs a missing value and at least one of the two flags. With 'x' both flags are on and
  // it still stays hidden, since the value is checked first.
  it.each<[string, { text: string; touched: boolean; tried: boolean }, boolean]>([
    ['untouched and empty', { text: '', touched: false, tried: false }, false],
    ['left empty', { text: '', touched: true, tried: false }, true],
    ['empty when the form was tried', { text: '', touched: false, tried: true }, true],
    ['filled after being left', { text: 'x', touched: true, tried: true }, false],
    ['blanks after being left', { text: '  ', touched: true, tried: false }, false],
  ])('the hint of a field %s shows: %s', (_, { text, touched, tried }, shown) => {
    const state = setUp();
    state.values.set({ username: text, password: '' });
    state.tried.set(tried);
    if (touched) state.fields.touch('username');
    expect(state.fields.shown('username')).toBe(shown);
    // Password is empty too, so this catches a touch that marks more than its own field.
    expect(state.fields.touched('password')).toBe(false);
  });

  it('keeps each password shown or hidden on its own, and the hint follows the value as it changes', () => {
    const { values, fields } = setUp();
    fields.togglePassword('password');
    expect([fields.passwordShown('password'), fields.passwordShown('username')]).toEqual([true, false]);
    fields.togglePassword('password');
    expect(fields.passwordShown('password')).toBe(false);

    fields.touch('password');
    expect(fields.shown('password')).toBe(true);
    // Touched stays set; the hint goes because the value is no longer missing.
    values.set({ username: '', password: 'Demo@1234' });
    expect([fields.invalid('password'), fields.shown('password')]).toEqual([false, false]);
  });
});
