import { TranslocoService } from '@jsverse/transloco';

/** The app's words for a key in the shown language; any other text (a server's message) as it is. */
export function wordsFor(transloco: TranslocoService, text: string, params?: Record<string, unknown>): string {
  const known = text in transloco.getTranslation(transloco.getActiveLang());
  return known ? transloco.translate(text, params) : text;
}
