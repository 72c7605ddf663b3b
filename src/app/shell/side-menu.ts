import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { firstScreenIcon } from '../core/first-screen-icons';

interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** The side menu of the root frame; the menu buttons of the public pages open it. */
@Component({
  selector: 'app-side-menu',
  template: `
    <ion-menu contentId="main-content" type="overlay">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>Menu</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list lines="none">
          @for (entry of entries; track entry.url) {
            <ion-menu-toggle [autoHide]="false">
              <ion-item [routerLink]="entry.url" routerDirection="root" detail="false" button>
                <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
                <ion-label>{{ entry.title }}</ion-label>
              </ion-item>
            </ion-menu-toggle>
          }
        </ion-list>
      </ion-content>
    </ion-menu>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel, RouterLink],
})
export class SideMenu {
  protected readonly entries: MenuEntry[] = [
    { title: 'Dashboard', url: '/tabs-page/tabs/home', icon: 'home' },
    { title: 'Gallery', url: '/tabs-page/tabs/events', icon: 'images' },
    { title: 'About Us', url: '/tabs-page/tabs/about-us', icon: 'information-circle' },
    { title: 'Contact Us', url: '/tabs-page/tabs/contact-us', icon: 'call' },
    { title: 'Location', url: '/tabs-page/tabs/location', icon: 'location' },
  ];

  constructor() {
    addIcons({ ...firstScreenIcon('home', 'information-circle', 'call'), images, location });
  }
}
