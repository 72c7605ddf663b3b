import { Injectable, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoService } from '@jsverse/transloco';
import { Observable, from, switchMap } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { GlobalService } from '../core/state/global.service';
import { LogService } from '../core/platform/log.service';
import { SenderService, senderAsText } from '../core/platform/sender.service';
import { FieldStates } from '../core/ionic/field-states';
import { AccountRequest, ApiResponse, DatabaseList, emptyAccountRequest, emptyDatabaseList } from '../core/api/records';
import { MOBILE_TOAST, NOT_EXIST_TOAST, PASSWORD_TOAST, TOO_MANY_CODES, firstRefusal, isAccepted, isTooMany } from './account-checks';
import { AccountFeedback } from './account-feedback';
import { OTP_HEADING, VerifyOtpPage } from './verify-otp/verify-otp.page';

export type TextField = 'name' | 'cnic' | 'mobile_no' | 'password' | 'confirmpassword';
type FormField = TextField | 'brn_code';
type Send = (body: AccountRequest) => Observable<ApiResponse<unknown> | null>;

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

  readonly postData = signal<AccountRequest>(emptyAccountRequest());
  /** Set by an incomplete form and never cleared while the screen lives; the lines it shows follow the fields. */
  readonly error = signal(false);
  private readonly fields = new FieldStates<TextField>((field) => this.postData()[field], this.error);
  readonly newShown = computed(() => this.fields.passwordShown('password'));
  readonly confirmShown = computed(() => this.fields.passwordShown('confirmpassword'));
  readonly mobile_db = signal<DatabaseList>(emptyDatabaseList());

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
    this.fields.touch(field);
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

  /** "200" opens the OTP sheet; "429" says no more codes for now; any other answer says the pair is unknown. */
  private async send(form: AccountRequest, request: Send): Promise<void> {
    // Asked under "Please Wait": the position prompt belongs to this tap, and the request waits for its answer.
    const sent = from(this.sender.gather()).pipe(
      switchMap((sender) => {
        this.postData.set({ ...form, otp: '', ...senderAsText(sender) });
        return request(this.postData());
      }),
    );
    const outcome = await this.feedback.whileLoading(sent);
    if (outcome.failed) {
      this.log.error('Error signing up', outcome.error);
    } else if (isAccepted(outcome.answer)) {
      await this.openModal(form.cnic, form.mobile_no);
    } else if (isTooMany(outcome.answer)) {
      await this.feedback.toast(TOO_MANY_CODES, 'warning');
    } else if (outcome.answer !== null) {
      await this.feedback.toast(NOT_EXIST_TOAST, 'warning');
    }
  }

  /** Opens the sheet over the screen; nothing waits for it to close. */
  async openModal(CNIC: string, mobile: string): Promise<void> {
    const sheet = await this.modals.create({
      component: VerifyOtpPage,
      componentProps: { CNIC, mobile },
      // Named by the sheet's heading; Ionic hands aria-label on to the dialog inside its shadow root, where an id could not reach.
      htmlAttributes: { 'aria-label': this.transloco.translate(OTP_HEADING) },
    });
    await sheet.present();
  }
}
