import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgModule,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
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
import { TranslocoPipe } from '@jsverse/transloco';
import { Announcer } from '../../core/a11y/announcer';
import { AuthService } from '../../core/auth/auth.service';
import { injectWords } from '../../core/i18n/words';
import { IonInput } from '../../core/framework/ionic-fields';
import { LogService } from '../../core/platform/log.service';
import { WebOtpService } from '../../core/platform/web-otp.service';
import { AccountRequest, emptyAccountRequest } from '../../core/api/records';
import { NOT_EXIST_TOAST, TOO_MANY_ATTEMPTS, isAccepted, isTooMany } from '../account-checks';
import { AccountFeedback } from '../account-feedback';
import { ResendCode, tooManyCodesWords, waitWords } from '../code-answer';
import { maskMobile } from '../mobile-number';
import { CodeTimes, codeExpired, resendState } from './code-clock';
import { CodeField } from './code-field';
import { codeIn } from './code-text';
import { OtpHelp } from './otp-help';

/** The sheet's heading, which also names the dialog: a key of the app's words. */
export const OTP_HEADING = 'account.verifyOtp';
/** The role the sheet closes with when the customer goes back to change the mobile number. */
export const CHANGE_NUMBER = 'change-number';

/** The one-time-password sheet that sign-up and forgotten password open over themselves. */
/** A key of the app's words: the sign-up's success. */
export const ACCOUNT_CREATED = 'account.created';
/** A key of the app's words: a reset password's success. */
export const PASSWORD_RESET = 'account.passwordReset';

@Component({
  selector: 'app-verify-otp',
  templateUrl: './verify-otp.page.html',
  styleUrl: './verify-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonInput, IonText, IonTitle, IonToolbar, CodeField, OtpHelp, TranslocoPipe],
})
export class VerifyOtpPage {
  private readonly auth = inject(AuthService);
  private readonly log = inject(LogService);
  private readonly feedback = inject(AccountFeedback);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly webOtp = inject(WebOtpService);
  private readonly announcer = inject(Announcer);
  private readonly words = injectWords();

  readonly CNIC = input('');
  readonly mobile = input('');
  /** The words of the success toast: the same in English for both flows, not in Urdu. */
  readonly done = input<string>(ACCOUNT_CREATED);
  /** Absent when the sheet is opened as a page of its own: there is no request to send again. */
  readonly resend = input<ResendCode>();

  protected readonly postData = signal<AccountRequest>(emptyAccountRequest());
  protected readonly error = signal(false);
  protected readonly heading = OTP_HEADING;
  protected readonly sentTo = computed(() => maskMobile(this.mobile()));

  // The sheet opens on the "200" of its code's request: the nearest the app knows of its issue.
  private readonly now = signal(Date.now());
  private readonly times = signal<CodeTimes>({ issuedAt: this.now(), resends: 0, stoppedUntil: null });
  private readonly resendShown = computed(() => resendState(this.times(), this.now()));
  /** Seconds until the resend opens; null once it is open or stopped. */
  protected readonly countdown = computed(() => {
    const state = this.resendShown();
    return state.kind === 'counting' ? state.seconds : null;
  });
  /** Only a sheet opened on a code's request knows when that code was sent. */
  protected readonly expired = computed(() => this.resend() !== undefined && codeExpired(this.times(), this.now()));
  protected readonly stoppedWords = computed(() => {
    const state = this.resendShown();
    return state.kind === 'stopped' ? tooManyCodesWords(this.words, state.seconds) : '';
  });
  private readonly listening = new AbortController();
  private readonly codeField = viewChild.required('codeField', { read: ElementRef<HTMLIonInputElement> });

  constructor() {
    const ticking = setInterval(() => this.now.set(Date.now()), 1000);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(ticking);
      this.listening.abort();
    });
    void this.listen();
    effect(() => {
      // Said once as it happens, not again at a switch of language.
      if (this.expired()) untracked(() => this.announcer.say(this.words('account.otpExpired')));
    });
  }

  /** Where the browser reads the code from the text message itself (WebOTP), it fills the field. */
  private async listen(): Promise<void> {
    const code = await this.webOtp.receive(this.listening.signal);
    if (code !== null) this.setOtp(codeIn(code) ?? code);
  }

  /** Closes the sheet; opened as a page of its own, goes back instead. */
  protected async close(role?: string): Promise<void> {
    const sheet = await this.modals.getTop();
    if (sheet) await sheet.dismiss(undefined, role);
    else this.nav.back();
  }

  /** Back to the form, everything typed kept, with the mobile number field to correct. */
  protected changeNumber(): Promise<void> {
    return this.close(CHANGE_NUMBER);
  }

  protected setOtp(otp: string): void {
    this.postData.update((record) => ({ ...record, otp }));
  }

  protected async resendCode(): Promise<void> {
    const resend = this.resend();
    if (!resend || this.resendShown().kind !== 'ready') return;
    const end = await resend();
    const now = Date.now();
    this.now.set(now);
    if (end.kind === 'sent') {
      // The earlier code no longer works: the field starts empty for the new one.
      this.times.update(({ resends }) => ({ issuedAt: now, resends: resends + 1, stoppedUntil: null }));
      this.setOtp('');
      // The resend control has turned into its countdown: the new code goes into the field.
      void this.codeField().nativeElement.setFocus();
      void this.feedback.toast('account.codeResent', 'success');
    } else if (end.kind === 'too many') {
      this.times.update((times) => ({ ...times, stoppedUntil: end.retryAfter === null ? Infinity : now + end.retryAfter * 1000 }));
      this.announcer.say(this.stoppedWords());
    } else if (end.kind === 'refused') {
      await this.feedback.toast(NOT_EXIST_TOAST, 'warning');
    }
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
      void this.feedback.toast(this.done(), 'success');
      await this.modals.dismiss();
      await this.nav.navigateForward('/login');
    } else if (isTooMany(outcome.answer)) {
      const wait = outcome.answer?.retryAfter;
      const words = wait === undefined ? TOO_MANY_ATTEMPTS : this.words('account.tooManyAttemptsIn', { wait: waitWords(this.words, wait) });
      await this.feedback.toast(words, 'warning');
    } else if (outcome.answer !== null) {
      await this.feedback.toast('account.invalidOtp', 'danger');
    }
  }
}

// The sheet's controller is provided here, not at the root, to keep ion-modal out of the first bundle.
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: VerifyOtpPage, providers: [ModalController] }])] })
export class VerifyOtpPageModule {}
