import { inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { LanguageService } from './language.service';

/** A key's words with its placeholders filled, in one language. */
export type Words = (key: string, params?: Record<string, unknown>) => string;

/** The app's words for a key in the shown language; any other text (a server's message) as it is. */
export function wordsFor(transloco: TranslocoService, text: string, params?: Record<string, unknown>): string {
  const known = text in transloco.getTranslation(transloco.getActiveLang());
  return known ? transloco.translate(text, params) : text;
}

/**
 * The app's words for use in `computed()` and templates' calls: reading them also reads the shown
 * language, so what is built from them is built again when it changes. The first screen's templates
 * use this rather than Transloco's pipe, which is impure and keeps a subscription per use.
 */
export function injectWords(): Words {
  const transloco = inject(TranslocoService);
  const language = inject(LanguageService).language;
  return (key, params) => {
    language();
    return transloco.translate(key, params);
  };
}
