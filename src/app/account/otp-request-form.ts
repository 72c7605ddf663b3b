import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoService } from '@jsverse/transloco';
import { Observable } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { GlobalService } from '../core/state/global.service';
import { LogService } from '../core/platform/log.service';
import { DeviceService } from '../core/platform/device.service';
import { PositionService } from '../core/platform/position.service';
import { AccountRequest, ApiResponse, DatabaseList, emptyAccountRequest, emptyDatabaseList } from '../core/api/records';
import {
  MOBILE_TOAST,
  NOT_EXIST_TOAST,
  PASSWORD_TOAST,
  TOO_MANY_CODES,
  firstRefusal,
  hintShown,
  isAccepted,
  isTooMany,
} from './account-checks';
import { AccountFeedback } from './account-feedback';
import { OTP_HEADING, VerifyOtpPage } from './verify-otp/verify-otp.page';

export type TextField = 'name' | 'cnic' | 'mobile_no' | 'password' | 'confirmpassword';
type FormField = TextField | 'brn_code';
type Send = (body: AccountRequest) => Observable<ApiResponse<unknown> | null>;

/**
 * The form state sign-up and forgotten password share: the request record, the company list,
 * the device id and the position as text, and a request whose "200" opens the OTP sheet.
 * Each screen provides its own.
 */
@Injectable()
export class OtpRequestForm {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly device = inject(DeviceService);
  private readonly position = inject(PositionService);
  private readonly log = inject(LogService);
  private readonly feedback = inject(AccountFeedback);
  private readonly modals = inject(ModalController);
  private readonly transloco = inject(TranslocoService);

  readonly postData = signal<AccountRequest>(emptyAccountRequest());
  /** Set by an incomplete form and never cleared while the screen lives; the lines it shows follow the fields. */
  readonly error = signal(false);
  private readonly visited = signal<Partial<Record<TextField, true>>>({});
  readonly newShown = signal(false);
  readonly confirmShown = signal(false);
  readonly mobile_db = signal<DatabaseList>(emptyDatabaseList());
  /** Absent until read, so that the body leaves the key out. */
  readonly deviceId = signal<string | undefined>(undefined);
  readonly latitude = signal('');
  readonly longitude = signal('');

  /** The three start tasks; none waits for another. */
  start(): void {
    void this.getInfo();
    void this.getCurrentLocation();
    this.GetDatabase();
  }

  async getInfo(): Promise<void> {
    const id = await this.device.getId();
    if (id !== undefined) this.deviceId.set(id);
  }

  async getCurrentLocation(): Promise<void> {
    try {
      const { latitude, longitude } = await this.position.current();
      this.latitude.set(String(latitude));
      this.longitude.set(String(longitude));
    } catch (error) {
      this.log.error('Error getting location', error);
    }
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
    this.visited.update((visited) => ({ ...visited, [field]: true }));
  }

  /** Whether the field's "… is required" line shows. */
  shows(field: TextField): boolean {
    return hintShown(this.postData()[field], this.visited()[field] === true, this.error());
  }

  /** The choice is the record's company and, at once, the base URL of every later request. */
  selectionChanged(path: string): void {
    this.postData.update((record) => ({ ...record, brn_code: path }));
    this.global.setBaseUrl(path);
  }

  hideNewShowPassword(): void {
    this.newShown.update((shown) => !shown);
  }

  hideConfirmShowPassword(): void {
    this.confirmShown.update((shown) => !shown);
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
      this.postData.set({ ...record, otp: '', deviceId: this.deviceId(), latitude: this.latitude(), longitude: this.longitude() });
      await this.send(this.postData(), send);
    }
  }

  /** "200" opens the OTP sheet; "429" says no more codes for now; any other answer says the pair is unknown. */
  private async send(record: AccountRequest, request: Send): Promise<void> {
    const outcome = await this.feedback.whileLoading(request(record));
    if (outcome.failed) {
      this.log.error('Error signing up', outcome.error);
    } else if (isAccepted(outcome.answer)) {
      await this.openModal(record.cnic, record.mobile_no);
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
