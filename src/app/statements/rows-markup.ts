import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The one Trusted Types policy of our own; the server's policy header names it. */
export const ROWS_POLICY = 'app-rows';

declare const rowsMarkup: unique symbol;
/** Markup a row builder made: a trusted value where the browser has Trusted Types, else its text. */
export type RowsHtml = { readonly [rowsMarkup]: true };

type Policy = { createHTML(markup: string): unknown };
type TrustedTypes = { createPolicy(name: string, rules: { createHTML(markup: string): string }): Policy };

// Made once, when the first table's code loads; it lets through only what the row builders hand it.
const policy = (globalThis as { trustedTypes?: TrustedTypes }).trustedTypes?.createPolicy(ROWS_POLICY, { createHTML: (markup) => markup });

/** Only for the row builders (file-rows.ts, statement-lines.ts), once every backend text in `markup` is escaped. */
export function rowsHtml(markup: string): RowsHtml {
  return (policy ? policy.createHTML(markup) : markup) as RowsHtml;
}

const ESCAPED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand in markup, as an element's content or a quoted attribute; nothing gives an empty text. */
export function escapeHtml(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPED[c]!);
}

/** One table cell of escaped text; `num` right-aligns it as an amount. */
export function cellHtml(text: string | number | null | undefined, num = false): string {
  return `<td role="cell"${num ? ' class="num"' : ''}>${escapeHtml(text)}</td>`;
}

/**
 * Fills its `tbody` with a long table's rows as markup, which the browser parses in one go far
 * faster than a slow phone builds the same rows element by element from a template. It takes only
 * what the row builders made through `rowsHtml`, whose every backend text is escaped: the markup is
 * written straight in, not parsed a second time by a sanitizer.
 */
@Directive({ selector: 'tbody[appRowsMarkup]' })
export class RowsMarkup {
  readonly appRowsMarkup = input.required<RowsHtml>();

  constructor() {
    const body = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // A TrustedHTML where the browser enforces Trusted Types; the DOM's typing knows only text.
    effect(() => (body.innerHTML = this.appRowsMarkup() as unknown as string));
  }
}
