import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, TitleStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { provideOverlayAnnouncements } from './core/announcer';
import { provideSelectPopoverRoles } from './core/ionic-aria';
import { provideScreenFocus } from './core/screen-focus';
import { ScreenTitle } from './core/screen-title';
import { provideStatementPdf } from './statements/provide-statement-pdf';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // componentProps reach signal inputs (the OTP sheet's) through setInput.
    provideIonicAngular({ useSetInputAPI: true }),
    provideRouter(routes),
    { provide: TitleStrategy, useExisting: ScreenTitle },
    provideScreenFocus(),
    provideOverlayAnnouncements(),
    provideSelectPopoverRoles(),
    provideHttpClient(),
    provideStatementPdf(),
  ],
};
