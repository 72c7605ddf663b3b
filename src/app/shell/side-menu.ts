import { ChangeDetectionStrategy, Component, DOCUMENT, afterNextRender, inject, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { images, location } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';
import { firstScreenIcon } from '../core/ionic/first-screen-icons';
import { LanguageChoice } from '../core/i18n/language-choice';

const MAIN_CONTENT = 'main-content';

interface MenuEntry {
  /** A key of the app's words. */
  title: string;
  url: string;
  icon: string;
}

/**
 * The side menu of the root frame; the menu buttons of the public pages open it. It is created by
 * the first tap on one of them, so it opens as soon as it is there.
 */
@Component({
  selector: 'app-side-menu',
  template: `
    <ion-menu contentId="main-content" type="overlay" (ionWillOpen)="holdFocus()" (ionDidClose)="returnFocus()">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title role="heading" aria-level="2">{{ 'shell.menu' | transloco }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list lines="none">
          @for (entry of entries; track entry.url) {
            <ion-menu-toggle [autoHide]="false">
              <ion-item [routerLink]="entry.url" routerDirection="root" detail="false" button>
                <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
                <ion-label>{{ entry.title | transloco }}</ion-label>
              </ion-item>
            </ion-menu-toggle>
          }
        </ion-list>
        <app-language-choice />
      </ion-content>
    </ion-menu>
  `,
  // Ionic hears Escape only while focus is inside the menu; Tab past its last entry leaves it on the page body.
  host: { '(document:keydown.escape)': 'closeOnEscape()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    RouterLink,
    TranslocoPipe,
    LanguageChoice,
  ],
})
export class SideMenu {
  protected readonly entries: MenuEntry[] = [
    { title: 'shell.side.dashboard', url: '/tabs-page/tabs/home', icon: 'home' },
    { title: 'shell.side.gallery', url: '/tabs-page/tabs/events', icon: 'images' },
    { title: 'shell.side.aboutUs', url: '/tabs-page/tabs/about-us', icon: 'information-circle' },
    { title: 'shell.side.contactUs', url: '/tabs-page/tabs/contact-us', icon: 'call' },
    { title: 'shell.side.location', url: '/tabs-page/tabs/location', icon: 'location' },
  ];

  private readonly document = inject(DOCUMENT);
  private readonly menu = viewChild.required(IonMenu);
  private opener: HTMLElement | null = null;

  constructor() {
    addIcons({ ...firstScreenIcon('home', 'information-circle', 'call'), images, location });
    afterNextRender(() => void this.menu().open());
  }

  /** A closed menu ignores this. */
  protected closeOnEscape(): void {
    void this.menu().close();
  }

  /** Ionic only hides the page behind from screen readers; inert keeps Tab inside the menu too. */
  protected holdFocus(): void {
    // Focus has already left the button by now; the opener is the shown screen's menu button.
    const buttons = [...this.document.querySelectorAll<HTMLElement>('ion-menu-button')];
    this.opener = buttons.find((button) => button.checkVisibility()) ?? null;
    this.document.getElementById(MAIN_CONTENT)?.setAttribute('inert', '');
  }

  /** Back to the menu button that opened the menu, whether closed by Escape, the backdrop or an entry. */
  protected returnFocus(): void {
    this.document.getElementById(MAIN_CONTENT)?.removeAttribute('inert');
    // Ionic lets go of focus only after this event.
    queueMicrotask(() => this.focusOpener());
  }

  private focusOpener(): void {
    // An entry that opened another screen has moved focus to that screen's title: leave it there.
    const active = this.document.activeElement;
    const unclaimed = !active || active === this.document.body || active.closest('ion-menu') !== null;
    // Ionic's buttons keep their native button in the shadow root; the host itself takes no focus.
    const target = this.opener?.shadowRoot?.querySelector<HTMLElement>('button') ?? this.opener;
    if (unclaimed && target?.isConnected) target.focus();
    this.opener = null;
  }
}
