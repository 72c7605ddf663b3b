import { Directive, ElementRef, inject } from '@angular/core';
import { tidyEntries } from '../../core/ionic/entry-tidy';
import { codeFieldText } from './code-text';

/** The code field: a pasted or autofilled message leaves just its code, before Ionic reports the text. */
@Directive({ selector: 'ion-input[appCodeField]' })
export class CodeField {
  constructor() {
    tidyEntries(inject(ElementRef).nativeElement, codeFieldText);
  }
}
