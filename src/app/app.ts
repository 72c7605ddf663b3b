import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { AppStorage } from './core/app-storage';
import { NewVersionPrompt } from './core/new-version';
import { OfflineBanner } from './shell/offline-banner';
import { SideMenu } from './shell/side-menu';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <!-- Loaded once the first screen is up: the menu's components would otherwise weigh on the first bundle. -->
      @defer (on idle) {
        <app-side-menu />
      }
      <app-offline-banner />
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
  // The offline strip pushes the screens down rather than covering their headers, and takes the phone's top inset from them.
  styles: `
    ion-router-outlet {
      position: relative;
      flex: 1;
    }
    app-offline-banner.shown + ion-router-outlet {
      --ion-safe-area-top: 0px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, OfflineBanner, SideMenu],
})
export class App {
  private readonly outlet = viewChild.required(IonRouterOutlet);

  constructor() {
    // Opened once at start, so remembered credentials work even when the sign-in screen comes first.
    void inject(AppStorage).create();
    inject(NewVersionPrompt).watch();
    // With nothing below the top screen, the system back action leaves the app.
    inject(Platform).backButton.subscribeWithPriority(-1, () => {
      if (!this.outlet().canGoBack()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    });
  }
}
