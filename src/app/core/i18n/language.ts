export type Language = 'en' | 'ur';

export const LANGUAGES: readonly Language[] = ['en', 'ur'];

/** The names the choice shows, each in its own language. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ur: 'اردو' };

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** Urdu when the device's first preferred language is Urdu, in any region; English otherwise. */
export function deviceLanguage(preferred: readonly string[]): Language {
  return preferred[0]?.trim().toLowerCase().split(/[-_]/)[0] === 'ur' ? 'ur' : 'en';
}

export function direction(language: Language): 'ltr' | 'rtl' {
  return language === 'ur' ? 'rtl' : 'ltr';
}
