/*
 * Collects what is needed to reset a forgotten password and asks the server for a code. The page
 * is thin: an OtpRequestForm holds the fields and runs the submit, and the page gives it the user
 * id from the sign-in screen, the message for the end and the call to make.
 */
import { ChangeDetectionStrategy, Component, NgModule, inject } from '@angular/core';
import { Router, RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/framework/ionic-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../core/auth/auth.service';
import { CompanySelect } from '../company-select';
import { OtpFormFields } from '../otp-form-fields';
import { OtpRequestForm } from '../otp-request-form';
import { PASSWORD_RESET } from '../verify-otp/verify-otp.page';
import { PositionNote } from '../position-note';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The form is provided by the component, so each page instance gets a new one and no typed
 * password carries over from an earlier visit.
 */
@Component({
  selector: 'app-forget-password',
  templateUrl: './forget-password.page.html',
  styleUrl: './forget-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    CompanySelect,
    OtpFormFields,
    PositionNote,
    TranslocoPipe,
  ],
  providers: [OtpRequestForm],
})
export class ForgetPasswordPage {
  private readonly auth = inject(AuthService);
  protected readonly form = inject(OtpRequestForm);

  constructor() {
    // The user id and the final message are in place before start() runs. The router is read in
    // the constructor, while the navigation that carries the state can still be current.
    this.form.set('cnic', passedUsername(inject(Router)));
    this.form.doneMessage = PASSWORD_RESET;
    this.form.start();
  }

  protected ForgetPassword(): Promise<void> {
    // The form gets the names of the fields to be filled and a callback that does the sending. The
    // user id is not among the names, as it is not typed on this screen.
    return this.form.submit(['brn_code', 'mobile_no', 'password', 'confirmpassword'], (body) => this.auth.forgetpassword(body));
  }
}

/** The sign-in screen hands its request record over as navigation state; only `username` is read, as typed. */
export function passedUsername(router: Router): string {
  // currentNavigation() is null once the navigation has ended; the browser's history entry still
  // holds the state then, also after a reload.
  const state = router.currentNavigation()?.extras.state ?? (history.state as Record<string, unknown> | null);
  const username = state?.['username'];
  // History state can hold values of other types: a username of 42 gives the empty string here.
  return typeof username === 'string' ? username : '';
}

// The sheet's controller is provided here, not at the root, to keep ion-modal out of the first bundle.
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ForgetPasswordPage, providers: [ModalController] }])] })
export class ForgetPasswordPageModule {}
