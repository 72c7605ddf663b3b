import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  TitleStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideOverlayAnnouncements } from './core/a11y/announcer';
import { provideEarlyStart } from './core/api/company-info';
import { provideIonic } from './core/framework/ionic';
import { provideSelectPopoverRoles } from './core/a11y/ionic-aria';
import { provideScreenFocus } from './core/a11y/screen-focus';
import { ScreenTitle } from './core/a11y/screen-title';
import { PreloadMarked } from './core/start/preload-marked';
import { onNavigationError } from './core/start/screen-not-opened';
import { provideServiceWorkerWhenStable } from './core/start/service-worker';
import { provideI18n } from './core/i18n/provide-i18n';
import { isNativeApp } from './core/platform/native-app';
import { provideStatementPdf } from './statements/provide-statement-pdf';
import { menuIcon } from './core/ionic/first-screen-icons';
import { provideReminderTaps } from './statements/next-payment/provide-reminder-taps';
import { provideOldWebPasswordsDropped } from './core/state/old-web-passwords';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // componentProps reach signal inputs (the OTP sheet's) through setInput.
    provideIonic({ useSetInputAPI: true, menuIcon: menuIcon() }),
    provideEarlyStart(),
    // A screen whose code was never fetched cannot open offline; the user is told so, and it opens once online. The root starts the first navigation.
    // Routes marked `preload` (the sign-in) are fetched once the first screen has settled.
    provideRouter(routes, withNavigationErrorHandler(onNavigationError), withDisabledInitialNavigation(), withPreloading(PreloadMarked)),
    { provide: TitleStrategy, useExisting: ScreenTitle },
    provideScreenFocus(),
    provideOverlayAnnouncements(),
    provideSelectPopoverRoles(),
    provideHttpClient(),
    provideI18n(),
    provideStatementPdf(),
    // Optimised web builds only: a phone app already has its files, and a worker there would hold back its updates.
    provideServiceWorkerWhenStable(!isDevMode() && !isNativeApp()),
    provideReminderTaps(),
    provideOldWebPasswordsDropped(),
  ],
};
