import { Injectable, InjectionToken, inject } from '@angular/core';
import { Translation, TranslocoLoader } from '@jsverse/transloco';
import { Observable, from } from 'rxjs';

/** Reads one language's file. The page preloads English's beside the first bundle (index.html), and a plain fetch takes that copy. */
export const TRANSLATION_FILE = new InjectionToken<(language: string) => Promise<Translation>>('translation file', {
  providedIn: 'root',
  factory: () => async (language) => {
    const answer = await fetch(`assets/i18n/${language}.json`);
    if (!answer.ok) throw new Error(`assets/i18n/${language}.json answered ${answer.status}`);
    return (await answer.json()) as Translation;
  },
});

/** The words of a language, fetched once: English before the first screen, Urdu when it is chosen. */
@Injectable({ providedIn: 'root' })
export class TranslationLoader implements TranslocoLoader {
  private readonly file = inject(TRANSLATION_FILE);
  private readonly fetched = new Map<string, Promise<Translation>>();

  getTranslation(language: string): Observable<Translation> {
    return from(this.fetch(language));
  }

  /** A failed request (offline) is forgotten, so a later choice asks again. */
  fetch(language: string): Promise<Translation> {
    let answer = this.fetched.get(language);
    if (!answer) {
      answer = this.file(language);
      answer.catch(() => this.fetched.delete(language));
      this.fetched.set(language, answer);
    }
    return answer;
  }
}
