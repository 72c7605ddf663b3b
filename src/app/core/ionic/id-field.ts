import { Directive, ElementRef, inject } from '@angular/core';

/** The length of "xxxxx-xxxxxxx-x". */
export const ID_LENGTH = 15;

/** A pasted id loses its line breaks and surrounding spaces before the length limit cuts it. */
export function idText(raw: string | null | undefined): string {
  return (raw ?? '').replace(/[\r\n]+/g, '').trim().slice(0, ID_LENGTH);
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
        const tidy = idText(input.value);
        if (tidy !== input.value) input.value = tidy;
      },
      { capture: true },
    );
  }
}
