import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { loginPage, routes } from './app.routes';
import { provideOverlayAnnouncements } from './core/a11y/announcer';
import { provideEarlyStart } from './core/api/company-info';
import { FIRST_SCREEN_SETTLED } from './core/start/first-screen-settled';
import { onNavigationError } from './core/start/screen-not-opened';
import { provideIonic } from './core/ionic/ionic';
import { provideSelectPopoverRoles } from './core/a11y/ionic-aria';
import { provideScreenFocus } from './core/a11y/screen-focus';
import { ScreenTitle } from './core/a11y/screen-title';
import { provideServiceWorkerWhenStable } from './core/start/service-worker';
import { isNativeApp } from './core/platform/native-app';
import { provideStatementPdf } from './statements/provide-statement-pdf';
import { provideReminderTaps } from './statements/next-payment/provide-reminder-taps';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // componentProps reach signal inputs (the OTP sheet's) through setInput.
    provideIonic({ useSetInputAPI: true }),
    provideEarlyStart(),
    // A screen whose code was never fetched cannot open offline; the user is told so, and it opens once online. The root starts the first navigation.
    provideRouter(routes, withNavigationErrorHandler(onNavigationError), withDisabledInitialNavigation()),
    { provide: TitleStrategy, useExisting: ScreenTitle },
    provideScreenFocus(),
    provideOverlayAnnouncements(),
    provideSelectPopoverRoles(),
    provideHttpClient(),
    provideStatementPdf(),
    // Optimised web builds only: a phone app already has its files, and a worker there would hold back its updates.
    provideServiceWorkerWhenStable(!isDevMode() && !isNativeApp()),
    provideSignInWarmUp(),
    provideReminderTaps(),
  ],
};

/**
 * Most visitors go on to sign in, and the sign-in's form code (Ionic's select with every pop-up it
 * can open, the input, the check box) is some 75 kB gzip, built into one file of its own
 * (scripts/sign-in-chunk.mjs). Fetched and run while the dashboard is read, it leaves the tap on
 * "Statements" only the screen to build. Offline it is left to that tap, which tells the user.
 */
function provideSignInWarmUp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    void inject(FIRST_SCREEN_SETTLED).then(() => {
      if (navigator.onLine) void loginPage().catch(() => undefined);
    });
  });
}
