import { EnvironmentProviders, inject, isDevMode, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { TRANSLOCO_LOADER, provideTransloco } from '@jsverse/transloco';
import { LANGUAGES } from './language';
import { LanguageService } from './language.service';
import { TranslationLoader } from './translation-loader';

/** The app's words in English and Urdu; the first screen waits for the device's language. */
export function provideI18n(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTransloco({
      config: {
        availableLangs: [...LANGUAGES],
        defaultLang: 'en',
        fallbackLang: 'en',
        reRenderOnLangChange: true,
        prodMode: !isDevMode(),
        missingHandler: { logMissingKey: isDevMode() },
      },
    }),
    // One loader for Transloco and for the language service, which fetches through it first.
    { provide: TRANSLOCO_LOADER, useExisting: TranslationLoader },
    provideAppInitializer(() => inject(LanguageService).start()),
  ]);
}
