import { Directive, ElementRef, inject } from '@angular/core';
import { isKeyed, tidyEntries } from './entry-tidy';

/** The length of "xxxxx-xxxxxxx-x". */
export const ID_LENGTH = 15;

/** A pasted id loses its line breaks and surrounding spaces before the length limit cuts it. */
export function idText(raw: string | null | undefined): string {
  return (raw ?? '')
    .replace(/[\r\n]+/g, '')
    .trim()
    .slice(0, ID_LENGTH);
}

/** What a key press, a deletion, or a paste (autofill, a keyboard's clipboard) changes an id field to. */
export function idFieldText(value: string, change: { inputType?: string; data?: string | null }): string {
  // Typed text stays as typed, spaces included; only the limit applies, as a native maxlength would.
  return isKeyed(change) ? value.slice(0, ID_LENGTH) : idText(value);
}

/**
 * A CNIC or user id field: tidies the text and applies the 15-character limit itself. A native
 * `maxlength` would cut "  35202-1234567-1  " to "  35202-1234567" before any code saw it.
 */
@Directive({ selector: 'ion-input[appIdField]' })
export class IdField {
  constructor() {
    tidyEntries(inject(ElementRef).nativeElement, idFieldText);
  }
}
