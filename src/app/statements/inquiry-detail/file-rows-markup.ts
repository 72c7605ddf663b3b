import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { FileRow } from '../../core/records';
import { fileRowsHtml } from '../file-rows';

/**
 * Fills its `tbody` with file rows as escaped markup (see file-rows.ts), written straight in: no
 * template builds them, and no sanitizer parses them a second time.
 */
@Directive({ selector: 'tbody[appFileRows]' })
export class FileRowsMarkup {
  readonly appFileRows = input.required<readonly FileRow[]>();
  /** The index of the group's first row in the whole list. */
  readonly first = input(0);

  constructor() {
    const body = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => (body.innerHTML = fileRowsHtml(this.appFileRows(), this.first())));
  }
}
