import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import ur from '../../../assets/i18n/ur.json';
import { Language } from './language';
import { Words } from './words';

/** The app's words in one language through Transloco, for tests of what is worded outside a template. */
export function wordsIn(language: Language): Words {
  const transloco = TestBed.inject(TranslocoService);
  if (language === 'ur') transloco.setTranslation(ur, 'ur');
  return (key, params) => transloco.translate(key, params, language);
}

/** Shows the app in Urdu, as the language service does once the Urdu words are in. */
export function showUrdu(): void {
  const transloco = TestBed.inject(TranslocoService);
  transloco.setTranslation(ur, 'ur');
  transloco.setActiveLang('ur');
}
