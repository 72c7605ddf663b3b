import { Directive, ElementRef, inject } from '@angular/core';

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
  const { inputType = '', data = null } = change;
  const keyed = (inputType === 'insertText' && data?.length === 1) || inputType.startsWith('delete');
  // Typed text stays as typed, spaces included; only the limit applies, as a native maxlength would.
  return keyed ? value.slice(0, ID_LENGTH) : idText(value);
}

/**
 * A CNIC or user id field: tidies the text and applies the 15-character limit itself. A native
 * `maxlength` would cut "  35202-1234567-1  " to "  35202-1234567" before any code saw it.
 */
@Directive({ selector: 'ion-input[appIdField]' })
export class IdField {
  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // Capturing on the host runs before Ionic reads its inner input, so ionInput carries the tidied text.
    host.addEventListener(
      'input',
      (event) => {
        const input = event.target;
        if (!(input instanceof HTMLInputElement) || (event as InputEvent).isComposing) return;
        const tidy = idFieldText(input.value, event as InputEvent);
        if (tidy !== input.value) input.value = tidy;
      },
      { capture: true },
    );
  }
}
