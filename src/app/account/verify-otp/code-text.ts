import { isKeyed } from '../../core/ionic/entry-tidy';

/** The code in a text: the first run of 4 to 8 digits that is not part of a longer number; null without one. */
export function codeIn(text: string): string | null {
  return /(?<!\d)\d{4,8}(?!\d)/.exec(text)?.[0] ?? null;
}

/**
 * What the code field keeps of a change: a key press or a deletion stays as typed; a pasted or
 * autofilled message ("Your VOK code is 4321. Do not share it.") leaves just its code.
 */
export function codeFieldText(value: string, change: { inputType?: string; data?: string | null }): string {
  return isKeyed(change) ? value : (codeIn(value) ?? value);
}
