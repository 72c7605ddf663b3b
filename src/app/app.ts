import { ChangeDetectionStrategy, Component, DOCUMENT, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { IonRouterOutlet } from './core/ionic/ionic-navigation';
import { SavedCopies } from './core/api/saved-copies';
import { FIRST_SCREEN_SETTLED } from './core/start/first-screen-settled';
import { shownAfterPaint } from './core/start/next-task';
import { OfflineBanner } from './shell/offline-banner';
import { SideMenu } from './shell/side-menu';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <!-- Loaded by the first tap on a menu button: on a slow phone its code costs the start a long task. -->
      @defer (when menuWanted()) {
        <app-side-menu />
      }
      <app-offline-banner />
      <!-- The screens' outlet comes a painted frame after the root, and the first navigation once it is there: in one task, the start would block a slow phone. -->
      @if (outletShown()) {
        <ion-router-outlet id="main-content" />
      }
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
  protected readonly menuWanted = signal(false);
  protected readonly outletShown = shownAfterPaint();
  private readonly outlet = viewChild(IonRouterOutlet);

  constructor() {
    const router = inject(Router);
    effect(() => {
      if (this.outletShown()) untracked(() => router.initialNavigation());
    });
    this.loadMenuOnFirstTap();
    // Old statements no longer say where a file stands; they go once the first screen is up.
    const saved = inject(SavedCopies);
    void inject(FIRST_SCREEN_SETTLED).then(() => saved.dropOld());
    // With nothing below the top screen, the system back action leaves the app.
    inject(Platform).backButton.subscribeWithPriority(-1, () => {
      if (!this.outlet()?.canGoBack()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    });
  }

  /** That tap finds no menu to open; the menu opens itself once it is there. */
  private loadMenuOnFirstTap(): void {
    const document = inject(DOCUMENT);
    const onClick = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest('ion-menu-button')) return;
      document.removeEventListener('click', onClick);
      this.menuWanted.set(true);
    };
    document.addEventListener('click', onClick);
  }
}
