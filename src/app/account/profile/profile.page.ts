import { ChangeDetectionStrategy, Component, DestroyRef, NgModule, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SignOut } from '../../core/auth/sign-out';
import { GlobalService } from '../../core/state/global.service';
import { ClientData, emptyClientData } from '../../core/api/records';
import { LanguageChoice } from '../../core/i18n/language-choice';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonToggle } from '../../core/framework/ionic-toggle';
import { QuickSignIn } from '../quick-sign-in';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToggle, IonToolbar, LanguageChoice, TranslocoPipe],
})
export class ProfilePage {
  private readonly global = inject(GlobalService);
  private readonly signOut = inject(SignOut);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly quick = inject(QuickSignIn);

  /** Empty text after a sign-out or a password change, instead of a record. */
  protected readonly clientData = signal<ClientData | ''>(emptyClientData());
  /** Shows Logout from the first showing while someone is signed in, or from the first value on the bus; and keeps showing it. */
  protected readonly isDisply = signal(this.global.isLoggedIn);
  protected readonly lines = computed(() => {
    const client = this.clientData();
    return client === '' ? ['', '', ''] : [client.Name, client.mobile_no, client.email];
  });

  /** The "Sign in with fingerprint or face" switch: shown where the device can do it and a password is remembered. */
  protected readonly quickSwitch = signal({ shown: false, on: false });

  constructor() {
    this.initializeApp();
  }

  async ionViewWillEnter(): Promise<void> {
    this.quickSwitch.set(await this.quick.switchState());
  }

  protected async switchQuick(event: CustomEvent<{ checked: boolean }>): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement;
    const on = await this.quick.switchTo(event.detail.checked);
    // A cancelled check leaves the binding's value as it was, so the element is put back by hand.
    toggle.checked = on;
    this.quickSwitch.set({ shown: true, on });
  }

  /** The bus hands over the value last published before this screen existed, then every later one. */
  initializeApp(): void {
    this.global
      .getObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ clientData }) => {
        this.clientData.set(clientData);
        this.isDisply.set(true);
      });
  }

  protected async changePassword(): Promise<void> {
    await this.menu.close();
    await this.nav.navigateForward('/change-password');
  }

  protected async logOut(): Promise<void> {
    await this.menu.close();
    await this.signOut.signOut('logout');
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ProfilePage }])] })
export class ProfilePageModule {}
