import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './core/ionic';
import { provideStatementPdf } from './statements/provide-statement-pdf';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // componentProps reach signal inputs (the OTP sheet's) through setInput.
    provideIonic({ useSetInputAPI: true }),
    provideRouter(routes),
    provideHttpClient(),
    provideStatementPdf(),
  ],
};
