/*
 * Pins how an id field tidies its text: the full clean-up in idText, the choice idFieldText makes
 * between that and a bare length cut, and the directive on a real element. The directive's
 * listener calls idFieldText, so the tables cover the outcomes and the last test covers the
 * timing.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IdField, idFieldText, idText } from './id-field';

describe('idText', () => {
  it.each<[string, string | null | undefined, string]>([
    ['spaces around a full CNIC', '  35202-1234567-1  ', '35202-1234567-1'],
    ['a pasted line break after it', '35202-1234567-1\n', '35202-1234567-1'],
    ['a Windows line break inside', '35202-1234567\r\n-1', '35202-1234567-1'],
    ['a tab before it', '\t35202-1234567-1', '35202-1234567-1'],
    ['too long, cut at 15', '35202-1234567-1999', '35202-1234567-1'],
    ['spaces inside stay', '35202 1234567 1', '35202 1234567 1'],
    ['spaces only', '   ', ''],
    ['nothing', null, ''],
    ['as typed, part way', '3520', '3520'],
  ])('%s', (_, raw, tidy) => {
    expect(idText(raw)).toBe(tidy);
  });
});

describe('idFieldText', () => {
  // Only insertText with exactly one character of data, or a type starting with delete, counts as
  // keyed. The keyboard clipboard also reports insertText, but its data here is 17 characters
  // long, so it is tidied like a paste. Keyed text is just cut at 15: trimming it would take away
  // a space the moment it is typed.
  it.each<[string, string, { inputType?: string; data?: string | null }, string]>([
    ['a pasted CNIC with spaces', '  35202-1234567-1  ', { inputType: 'insertFromPaste', data: null }, '35202-1234567-1'],
    [
      'a keyboard clipboard inserting the whole text',
      ' 35202-1234567-1\n',
      { inputType: 'insertText', data: ' 35202-1234567-1\n' },
      '35202-1234567-1',
    ],
    ['an autofill without an input type', ' 35202-1234567-1 ', {}, '35202-1234567-1'],
    ['a typed space stays', '35202 ', { inputType: 'insertText', data: ' ' }, '35202 '],
    ['typed spaces only stay', '   ', { inputType: 'insertText', data: ' ' }, '   '],
    ['a 16th typed character is refused', '35202-1234567-12', { inputType: 'insertText', data: '2' }, '35202-1234567-1'],
    ['a deletion leaves a trailing space', '35202 ', { inputType: 'deleteContentBackward', data: null }, '35202 '],
  ])('%s', (_, value, change, text) => {
    expect(idFieldText(value, change)).toBe(text);
  });
});

@Component({
  template: '<ion-input appIdField><input /></ion-input>',
  imports: [IdField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {}

describe('IdField', () => {
  it('tidies a paste before listeners on the inner input read it', () => {
    const fixture = TestBed.createComponent(Host);
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const seen: string[] = [];
    // This listener sits on the target, the directive's captures on the host above it, so the
    // directive runs first whatever the order of registration.
    input.addEventListener('input', () => seen.push(input.value));
    input.value = '  35202-1234567-1  ';
    // Setting value from code fires no event, so one is dispatched by hand; insertFromPaste sends
    // it down the tidying branch.
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    expect(seen).toEqual(['35202-1234567-1']);
  });
});
