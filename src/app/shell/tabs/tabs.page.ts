/*
 * Frames the tabbed part of the app and maps its child URLs to screens. The component draws the
 * tab bar and handles the Profile button itself, choosing between sign-in and profile by the
 * global login state. The routing module puts the screens inside that component: the dashboard
 * comes with this module and waits for its start step, while the others go through a shared table
 * of lazy loaders.
 */
import { ChangeDetectionStrategy, Component, NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '../../core/framework/tabs-frame';
import { NavController } from '@ionic/angular/nav-controller';
import { injectWords } from '../../core/i18n/words';
import { addIcons } from 'ionicons';
import { firstScreenIcon } from '../../core/ionic/first-screen-icons';
import { HomePageModule } from '../../info/home/home.page';
import { GlobalService } from '../../core/state/global.service';
import { lazyScreen } from '../../core/start/lazy-screen';
import { shownAtStep, startStep } from '../../core/start/start-steps';

@Component({
  selector: 'app-tabs-page',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  protected readonly t = injectWords();
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  protected readonly barShown = shownAtStep('tabBar');
  protected readonly restShown = shownAtStep('tabBarRest');

  constructor() {
    // Icons are registered by name before the first render, because ion-icon looks its name up
    // among the registered ones.
    addIcons(firstScreenIcon('home', 'information-circle', 'call', 'people'));
  }

  /** The Profile button: the tab bar itself must not switch to the profile while nobody is signed in. */
  protected openTab2(event: Event): void {
    // Comes before the login check so that both outcomes keep the event from handlers further up
    // the tree; otherwise the tab bar could switch tabs alongside the navigation below.
    event.stopPropagation();
    // Only the exact value true counts as signed in, so an unset or null state leads to the
    // sign-in screen.
    if (this.global.isLoggedIn !== true) {
      // Sign-in goes forward on top of the tabs, so going back returns to the screen the user was
      // on; the profile below is opened as a root instead.
      void this.nav.navigateForward('/login');
      return;
    }
    void this.nav.navigateRoot('/tabs-page/tabs/profile');
  }
}

/**
 * Each entry pairs an import() with the function that picks the module class out of the loaded
 * file. The paths are written out as literals so the build can split each screen into its own
 * file. The profile entry serves two routes, with and without a session id.
 */
const lazy = {
  aboutUs: lazyScreen(
    () => import('../../info/about-us/about-us.page'),
    (m) => m.AboutUsPageModule,
  ),
  contactUs: lazyScreen(
    () => import('../../info/contact-us/contact-us.page'),
    (m) => m.ContactUsPageModule,
  ),
  events: lazyScreen(
    () => import('../../info/events/events.page'),
    (m) => m.EventsPageModule,
  ),
  location: lazyScreen(
    () => import('../../info/location/location.page'),
    (m) => m.LocationPageModule,
  ),
  profile: lazyScreen(
    () => import('../../account/profile/profile.page'),
    (m) => m.ProfilePageModule,
  ),
};

/**
 * An empty path goes to tabs/home, and tabs alone goes to home; pathMatch 'full' keeps those
 * redirects from also catching longer, unknown paths. Route data is not type-checked: companyText
 * must match a field ServerHtmlPage reads, since a misspelt one gives undefined and a blank page
 * under the right title.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: 'tabs',
        component: TabsPage,
        children: [
          // The dashboard is the first screen, so it is not lazily loaded; it is built at its start step.
          { path: 'home', title: 'title.dashboard', loadChildren: () => startStep('dashboard').then(() => HomePageModule) },
          // One server-HTML page; the data names its text. Preloaded with the sign-in: the first tap only builds it.
          { path: 'about-us', title: 'title.aboutUs', data: { companyText: 'about_us', preload: true }, loadChildren: lazy.aboutUs },
          {
            path: 'contact-us',
            title: 'title.contactUs',
            data: { companyText: 'contact_us', preload: true },
            loadChildren: lazy.contactUs,
          },
          { path: 'events', title: 'title.gallery', loadChildren: lazy.events },
          { path: 'location', title: 'title.location', loadChildren: lazy.location },
          { path: 'profile', title: 'title.profile', loadChildren: lazy.profile },
          { path: 'profile/session/:sessionId', title: 'title.profile', loadChildren: lazy.profile },
          { path: '', redirectTo: 'home', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
    ]),
  ],
})
export class TabsPagePageModule {}
