import { ChangeDetectionStrategy, Component, NgModule, inject, input, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth/auth.service';
import { IonInput } from '../../core/framework/ionic-fields';
import { LogService } from '../../core/platform/log.service';
import { AccountRequest, emptyAccountRequest } from '../../core/api/records';
import { TOO_MANY_ATTEMPTS, isAccepted, isTooMany } from '../account-checks';
import { AccountFeedback } from '../account-feedback';
import { TranslocoPipe } from '@jsverse/transloco';

/** The sheet's heading, which also names the dialog: a key of the app's words. */
export const OTP_HEADING = 'account.verifyOtp';

/** The one-time-password sheet that sign-up and forgotten password open over themselves. */
@Component({
  selector: 'app-verify-otp',
  templateUrl: './verify-otp.page.html',
  styleUrl: './verify-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonInput, IonText, IonTitle, IonToolbar, TranslocoPipe],
})
export class VerifyOtpPage {
  private readonly auth = inject(AuthService);
  private readonly log = inject(LogService);
  private readonly feedback = inject(AccountFeedback);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly CNIC = input('');
  readonly mobile = input('');

  protected readonly postData = signal<AccountRequest>(emptyAccountRequest());
  protected readonly error = signal(false);
  protected readonly heading = OTP_HEADING;

  /** Closes the sheet; opened as a page of its own, goes back instead. */
  protected async close(): Promise<void> {
    const sheet = await this.modals.getTop();
    if (sheet) await sheet.dismiss();
    else this.nav.back();
  }

  protected setOtp(otp: string): void {
    this.postData.update((record) => ({ ...record, otp }));
  }

  protected async verifyOpt(): Promise<void> {
    this.postData.update((record) => ({ ...record, cnic: this.CNIC(), mobile_no: this.mobile() }));
    const record = this.postData();
    if (record.otp === '') {
      this.error.set(true);
      return;
    }
    const outcome = await this.feedback.whileLoading(this.auth.verifyOtp(record));
    if (outcome.failed) {
      this.log.error('Error signing up', outcome.error);
    } else if (isAccepted(outcome.answer)) {
      void this.feedback.toast('account.created', 'success');
      await this.modals.dismiss();
      await this.nav.navigateForward('/login');
    } else if (isTooMany(outcome.answer)) {
      await this.feedback.toast(TOO_MANY_ATTEMPTS, 'warning');
    } else if (outcome.answer !== null) {
      await this.feedback.toast('account.invalidOtp', 'danger');
    }
  }
}

// The sheet's controller is provided here, not at the root, to keep ion-modal out of the first bundle.
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VerifyOtpPage, providers: [ModalController] }])] })
export class VerifyOtpPageModule {}
