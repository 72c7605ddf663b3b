import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Injector,
  ViewContainerRef,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { IonRouterOutlet } from './core/framework/ionic-navigation';
import { lazyScreen } from './core/start/lazy-screen';
import { shownAtStep } from './core/start/start-steps';
import { codeNotLoaded } from './core/start/screen-not-opened';
import { FIRST_SCREEN_SETTLED } from './core/start/first-screen-settled';
import { OfflineBanner } from './shell/offline-banner';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <!-- The side menu, loaded by the first tap on a menu button: on a slow phone its code costs the start a long task. -->
      <ng-container #menu />
      <app-offline-banner />
      <!-- The screens' outlet comes at its start step (core/start/start-steps.ts), and the first navigation once it is there. -->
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
  imports: [IonApp, IonRouterOutlet, OfflineBanner],
})
export class App {
  private readonly menuSlot = viewChild.required('menu', { read: ViewContainerRef });
  protected readonly outletShown = shownAtStep('outlet');
  private readonly outlet = viewChild(IonRouterOutlet);

  constructor() {
    const router = inject(Router);
    effect(() => {
      if (this.outletShown()) untracked(() => router.initialNavigation());
    });
    this.loadMenuOnFirstTap();
    // Old statements no longer say where a file stands; they go once the first screen is up.
    // Their keeper comes then too: its sealing code would weigh on the first bundle.
    const injector = inject(Injector);
    void inject(FIRST_SCREEN_SETTLED)
      .then(() => import('./core/api/saved-copies'))
      .then(({ SavedCopies }) => injector.get(SavedCopies).dropOld())
      .catch(() => undefined);
    // With nothing below the top screen, the system back action leaves the app.
    inject(Platform).backButton.subscribeWithPriority(-1, () => {
      if (!this.outlet()?.canGoBack()) void import('@capacitor/app').then(({ App }) => App.exitApp());
    });
  }

  /**
   * That tap finds no menu to open; the menu opens itself once it is there. Not a deferred block:
   * one whose code failed (offline) stays failed for the page's life, and the menu button with it.
   */
  private loadMenuOnFirstTap(): void {
    const document = inject(DOCUMENT);
    const injector = inject(Injector);
    let loading = false;
    const onClick = (event: Event) => {
      if (loading || !(event.target instanceof Element) || !event.target.closest('ion-menu-button')) return;
      loading = true;
      loadSideMenu()
        .then((menu) => {
          document.removeEventListener('click', onClick);
          this.menuSlot().createComponent(menu);
        })
        // The next tap tries again.
        .catch((error: unknown) => codeNotLoaded(injector, error, document.location.href))
        .finally(() => (loading = false));
    };
    document.addEventListener('click', onClick);
  }
}

const loadSideMenu = lazyScreen(
  () => import('./shell/side-menu'),
  (module) => module.SideMenu,
);
