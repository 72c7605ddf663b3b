/*
 * As the page initialises it reads the login flag once: a signed-in visitor is pushed on to the
 * inquiry screen, and anyone else stays on this page. The module at the end routes to the
 * component.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, inject } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/framework/ionic-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { GlobalService } from '../../core/state/global.service';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-contactus',
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, RouterLink, TranslocoPipe],
})
export class ContactusPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);

  /**
   * Angular runs this once per component instance, so a login that happens while the same instance
   * is alive does not trigger the redirect by itself.
   */
  ngOnInit(): void {
    // Someone already signed in, customer or staff, goes straight to the summary.
    if (this.global.isLoggedIn) void this.nav.navigateForward('/inquiry');
  }
}

/**
 * The empty path adds no segment of its own: the page appears at whatever address the parent route
 * gives this module.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ContactusPage }])] })
export class ContactusPageModule {}
