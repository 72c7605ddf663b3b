// Every screen's words come through Transloco: tests see the English texts, loaded before any test code runs.
import { inject, provideEnvironmentInitializer } from '@angular/core';
import { TranslocoService, provideTransloco } from '@jsverse/transloco';
import { of } from 'rxjs';
import en from './assets/i18n/en.json';

export default [
  provideTransloco({
    config: { availableLangs: ['en', 'ur'], defaultLang: 'en', missingHandler: { logMissingKey: false } },
    loader: class {
      getTranslation() {
        return of(en);
      }
    },
  }),
  provideEnvironmentInitializer(() => inject(TranslocoService).setTranslation(en, 'en')),
];
