import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IdField, idText } from './id-field';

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
    input.addEventListener('input', () => seen.push(input.value));
    input.value = '  35202-1234567-1  ';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(seen).toEqual(['35202-1234567-1']);
  });
});
