import { Directive, ElementRef, effect, inject, input } from '@angular/core';

const ESCAPED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand in markup, as an element's content or a quoted attribute; nothing gives an empty text. */
export function escapeHtml(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPED[c]!);
}

/**
 * One table cell of escaped text; `num` right-aligns it as an amount. Figures, dates and numbers
 * (`ltr`, also every amount) keep their left-to-right order in a right-to-left table.
 */
export function cellHtml(text: string | number | null | undefined, num = false, ltr = num): string {
  return `<td role="cell"${num ? ' class="num"' : ''}${ltr ? ' dir="ltr"' : ''}>${escapeHtml(text)}</td>`;
}

/**
 * Fills its `tbody` with a long table's rows as markup, which the browser parses in one go far
 * faster than a slow phone builds the same rows element by element from a template. Only for the
 * row builders (file-rows.ts, statement-lines.ts), which escape every backend text: the markup is
 * written straight in, not parsed a second time by a sanitizer.
 */
@Directive({ selector: 'tbody[appRowsMarkup]' })
export class RowsMarkup {
  readonly appRowsMarkup = input.required<string>();

  constructor() {
    const body = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => (body.innerHTML = this.appRowsMarkup()));
  }
}
