import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { AppStorage } from './core/app-storage';
import { SideMenu } from './shell/side-menu';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <!-- Loaded once the first screen is up: the menu's components would otherwise weigh on the first bundle. -->
      @defer (on idle) {
        <app-side-menu />
      }
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet, SideMenu],
})
export class App {
  private readonly outlet = viewChild.required(IonRouterOutlet);

  constructor() {
    // Opened once at start, so remembered credentials work even when the sign-in screen comes first.
    void inject(AppStorage).create();
    // With nothing below the top screen, the system back action leaves the app.
    inject(Platform).backButton.subscribeWithPriority(-1, () => {
      if (!this.outlet().canGoBack()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    });
  }
}
