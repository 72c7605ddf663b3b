/*
 * Shows the sign-up form and leaves its state and its sending to an OtpRequestForm. The
 * constructor starts that form, the template reads from it, and register() hands it the fields to
 * check together with the call that sends the finished record. The route module at the end makes
 * the page loadable as a child route with an empty path.
 */
import { ChangeDetectionStrategy, Component, NgModule, computed, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/framework/ionic-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { IonInput } from '../../core/framework/ionic-fields';
import { IdField } from '../../core/ionic/id-field';
import { isFullCnic } from '../account-checks';
import { CompanySelect } from '../company-select';
import { OtpFormFields } from '../otp-form-fields';
import { OtpRequestForm } from '../otp-request-form';
import { PositionNote } from '../position-note';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * OtpRequestForm is provided here, so each sign-up screen has a form of its own that goes away
 * with it. Under OnPush the check mark is redrawn because cnicComplete is a signal the template
 * reads.
 */
@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    CompanySelect,
    IdField,
    OtpFormFields,
    PositionNote,
    TranslocoPipe,
  ],
  providers: [OtpRequestForm],
})
export class SignUpPage {
  private readonly auth = inject(AuthService);
  protected readonly form = inject(OtpRequestForm);
  // The CNIC hook: a complete "xxxxx-xxxxxxx-x" only shows a check mark; the text is never reshaped.
  protected readonly cnicComplete = computed(() => isFullCnic(this.form.postData().cnic));

  constructor() {
    // Registers the icon under its name, so that an ion-icon can show it without fetching a file.
    addIcons({ checkmarkCircle });
    this.form.start();
  }

  /**
   * The names are keys of the request record, brn_code being the chosen company. signup is wrapped
   * in a function because the form calls it later with the record it has built, and only once its
   * checks have passed.
   */
  protected register(): Promise<void> {
    return this.form.submit(['brn_code', 'name', 'cnic', 'mobile_no', 'password', 'confirmpassword'], (body) => this.auth.signup(body));
  }
}

// The sheet's controller is provided here, not at the root, to keep ion-modal out of the first bundle.
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SignUpPage, providers: [ModalController] }])] })
export class SignUpPageModule {}
