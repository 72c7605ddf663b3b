/*
 * Signs a user in with name and password alone. The template's input events write into one request
 * object, which loginAction sends as it is once neither field is blank. Whether the sign-in worked
 * is judged by the answer's userData, not its status code: if there is some, it is stored under
 * AUTH and the app moves on to the feed; if not, the screen stays and a message is logged.
 */
import { ChangeDetectionStrategy, Component, NgModule, inject } from '@angular/core';
import { RouterLink, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { AuthService, LoginAnswer } from '../../core/auth/auth.service';
import { LogService } from '../../core/platform/log.service';
import { LoginRequest, emptyLoginRequest } from '../../core/api/records';
import { AUTH, StorageService } from '../../core/state/storage.service';

/** The earlier sign-in: it keeps the answer's `userData` in the preferences store only. */
@Component({
  selector: 'app-login',
  templateUrl: './legacy-login.page.html',
  styleUrl: './legacy-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar, RouterLink, TranslocoPipe],
})
export class LegacyLoginPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  /**
   * Changed in place by setField, so the object sent is the very one the fields write to.
   */
  readonly postData: LoginRequest = emptyLoginRequest();

  protected setField(field: 'username' | 'password', event: Event): void {
    // The `??` has to come before String(): a null value would otherwise become the text 'null'
    // and pass as a filled field.
    this.postData[field] = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  loginAction(): void {
    // Trimming is for this test only; ' ahmed ' is sent with its blanks.
    if (this.postData.username.trim() === '' || this.postData.password.trim() === '') {
      this.log.info('Please enter email/username or password.');
      return;
    }
    this.auth.login(this.postData).subscribe({
      // A wrong password also arrives here, as an answer without userData; the error callback is
      // for a request that failed.
      next: (answer) => this.onAnswer(answer),
      error: () => this.log.info('Network Issue.'),
    });
  }

  private onAnswer(answer: LoginAnswer | null): void {
    const userData = answer?.userData;
    if (isEmpty(userData)) {
      this.log.info('incorrect password.');
      return;
    }
    // The screen moves on without waiting; a failed save is only logged.
    this.storage.store(AUTH, userData).catch((error: unknown) => this.log.error('legacy sign-in: userData not saved', error));
    void this.nav.navigateForward('home/feed');
  }
}

/**
 * Counts undefined, null, '', {} and [] as empty. The text 'token' is not, and neither are 0 or
 * false, being neither text nor objects.
 */
function isEmpty(value: unknown): boolean {
  // Null must be ruled out first, because typeof null is 'object' and Object.keys(null) would
  // throw.
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LegacyLoginPage }])] })
export class LoginPageModule {}
