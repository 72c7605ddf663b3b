import { Injectable, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoService } from '@jsverse/transloco';
import { Observable, from, switchMap } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { GlobalService } from '../core/state/global.service';
import { LogService } from '../core/platform/log.service';
import { SenderService, senderAsText } from '../core/platform/sender.service';
import { FieldStates } from '../core/ionic/field-states';
import { AccountRequest, CodeAnswer, DatabaseList, emptyAccountRequest, emptyDatabaseList } from '../core/api/records';
import { injectWords } from '../core/i18n/words';
import { MOBILE_TOAST, NOT_EXIST_TOAST, PASSWORD_TOAST, firstRefusal } from './account-checks';
import { AccountFeedback } from './account-feedback';
import { CodeRequestEnd, codeRequestEnd, tooManyCodesWords } from './code-answer';
import { tidyMobile } from './mobile-number';
import { ACCOUNT_CREATED, CHANGE_NUMBER, OTP_HEADING, VerifyOtpPage } from './verify-otp/verify-otp.page';

export type TextField = 'name' | 'cnic' | 'mobile_no' | 'password' | 'confirmpassword';
type FormField = TextField | 'brn_code';
type Send = (body: AccountRequest) => Observable<CodeAnswer | null>;

/**
 * The form state sign-up and forgotten password share: the request record, the company list,
 * and a request, sent with the device id and the position as text, whose "200" opens the OTP sheet.
 * Each screen provides its own.
 */
@Injectable()
export class OtpRequestForm {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly sender = inject(SenderService);
  private readonly log = inject(LogService);
  private readonly feedback = inject(AccountFeedback);
  private readonly modals = inject(ModalController);
  private readonly transloco = inject(TranslocoService);
  private readonly words = injectWords();

  readonly postData = signal<AccountRequest>(emptyAccountRequest());
  /** Set by an incomplete form and never cleared while the screen lives; the lines it shows follow the fields. */
  readonly error = signal(false);
  private readonly fields = new FieldStates<TextField>((field) => this.postData()[field], this.error);
  readonly newShown = computed(() => this.fields.passwordShown('password'));
  readonly confirmShown = computed(() => this.fields.passwordShown('confirmpassword'));
  readonly mobile_db = signal<DatabaseList>(emptyDatabaseList());
  /** Counts the sheet's "Change number" taps; the mobile number field takes focus on each. */
  /** The sheet's success words; the forgotten password's say the password was changed. */
  doneMessage = ACCOUNT_CREATED;

  readonly numberToChange = signal(0);

  /** The start task: the company list. The device id and the position are asked at the tap that sends them. */
  start(): void {
    this.GetDatabase();
  }

  GetDatabase(): void {
    this.auth.GetDataBase().subscribe({
      next: (answer) => {
        if (answer?.obj) this.mobile_db.set(answer.obj);
      },
      error: (error: unknown) => this.log.error('Company list not received', error),
    });
  }

  set(field: TextField, value: string): void {
    this.postData.update((record) => ({ ...record, [field]: value }));
  }

  leave(field: TextField): void {
    if (field === 'mobile_no') this.tidyMobile();
    this.fields.touch(field);
  }

  /** A Pakistani number typed the usual ways becomes "92…", so that only another number meets the "92" check. */
  private tidyMobile(): void {
    this.postData.update((record) => ({ ...record, mobile_no: tidyMobile(record.mobile_no) }));
  }

  /** Whether the field's "… is required" line shows. */
  shows(field: TextField): boolean {
    return this.fields.shown(field);
  }

  /** The choice is the record's company and, at once, the base URL of every later request. */
  selectionChanged(path: string): void {
    this.postData.update((record) => ({ ...record, brn_code: path }));
    this.global.setBaseUrl(path);
  }

  hideNewShowPassword(): void {
    this.fields.togglePassword('password');
  }

  hideConfirmShowPassword(): void {
    this.fields.togglePassword('confirmpassword');
  }

  /** Checks the given fields in order; once they pass, the record goes out with the device id and the position as far as known. */
  async submit(fields: readonly FormField[], send: Send): Promise<void> {
    this.tidyMobile();
    const record = this.postData();
    const refusal = firstRefusal(
      fields.map((field) => record[field]),
      record.mobile_no,
      record.password,
    );
    if (refusal === 'incomplete') {
      this.error.set(true);
    } else if (refusal !== null) {
      await this.feedback.toast(refusal === 'mobile' ? MOBILE_TOAST : PASSWORD_TOAST, 'warning');
    } else {
      await this.send(record, send);
    }
  }

  /** "200" opens the OTP sheet; "429" says no more codes for now, and when to try again; any other answer says the pair is unknown. */
  private async send(form: AccountRequest, request: Send): Promise<void> {
    let body = form;
    // Asked under "Please Wait": the position prompt belongs to this tap, and the request waits for its answer.
    const sent = from(this.sender.gather()).pipe(
      switchMap((sender) => {
        body = { ...form, otp: '', ...senderAsText(sender) };
        this.postData.set(body);
        return request(body);
      }),
    );
    const end = await this.ended(sent);
    if (end.kind === 'sent') {
      // The sheet's resend sends this very body again.
      await this.openModal(form.cnic, form.mobile_no, () => this.ended(request(body)));
    } else if (end.kind === 'too many') {
      await this.feedback.toast(tooManyCodesWords(this.words, end.retryAfter), 'warning');
    } else if (end.kind === 'refused') {
      await this.feedback.toast(NOT_EXIST_TOAST, 'warning');
    }
  }

  /** A request for a code under the indicator, and how it ended. */
  private async ended(request: Observable<CodeAnswer | null>): Promise<CodeRequestEnd> {
    const outcome = await this.feedback.whileLoading(request);
    if (outcome.failed) this.log.error('Error signing up', outcome.error);
    return codeRequestEnd(outcome);
  }

  /** Opens the sheet over the screen; nothing waits for it to close. */
  async openModal(CNIC: string, mobile: string, resend?: () => Promise<CodeRequestEnd>): Promise<void> {
    const sheet = await this.modals.create({
      component: VerifyOtpPage,
      componentProps: { CNIC, mobile, resend, done: this.doneMessage },
      // Named by the sheet's heading; Ionic hands aria-label on to the dialog inside its shadow root, where an id could not reach.
      htmlAttributes: { 'aria-label': this.transloco.translate(OTP_HEADING) },
    });
    void sheet.onDidDismiss().then(({ role }) => {
      if (role === CHANGE_NUMBER) this.numberToChange.update((taps) => taps + 1);
    });
    await sheet.present();
  }
}
