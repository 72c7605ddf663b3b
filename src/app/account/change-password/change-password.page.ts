/*
 * Changes the password of the user named in the local store, then signs that user out. Typed text
 * lands in one form signal; a tap on Update turns the form into a step, and the red lines are
 * computed from the form together with what earlier taps have checked. Only the step 'send'
 * gathers the device data and posts the request. A confirmed change first renews the remembered
 * password and then signs out, a declined one opens the alert with the fields kept, and a failed
 * request is logged.
 */
import { ChangeDetectionStrategy, Component, NgModule, computed, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '../../core/framework/ionic-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStorage } from '../../core/state/app-storage';
import { AuthService } from '../../core/auth/auth.service';
import { CredentialStore } from '../../core/auth/credential-store';
import { SignOut } from '../../core/auth/sign-out';
import { LocalStore } from '../../core/state/local-store';
import { LogService } from '../../core/platform/log.service';
import { SenderService, senderAsNumbers } from '../../core/platform/sender.service';
import { isNativeApp } from '../../core/platform/native-app';
import { FieldStates } from '../../core/ionic/field-states';
import { LoginRequest, emptyLoginRequest } from '../../core/api/records';
import { isPasswordChanged } from '../account-checks';
import { AccountFeedback } from '../account-feedback';
import { PasswordInput } from '../password-input';
import { PositionNote } from '../position-note';
import { Checked, PasswordField, PasswordForm, checkedAfter, emptyPasswordForm, passwordLines, updateStep } from './password-form';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { from, switchMap } from 'rxjs';
import { wordsFor } from '../../core/i18n/words';

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    PasswordInput,
    PositionNote,
    TranslocoPipe,
  ],
})
export class ChangePasswordPage {
  private readonly auth = inject(AuthService);
  private readonly store = inject(LocalStore);
  private readonly log = inject(LogService);
  private readonly feedback = inject(AccountFeedback);
  private readonly alerts = inject(AlertController);
  private readonly transloco = inject(TranslocoService);
  private readonly sender = inject(SenderService);
  private readonly appStorage = inject(AppStorage);
  private readonly credentials = inject(CredentialStore);
  private readonly signOutService = inject(SignOut);

  protected readonly userUpdate = signal<PasswordForm>(emptyPasswordForm());
  protected readonly postData = signal<LoginRequest>(emptyLoginRequest());
  /**
   * Read once, when the page is created. Without a stored user it is the empty string, and the
   * remembered password is then left alone after a change.
   */
  private readonly currentUser = this.store.get<string>('user') ?? '';
  /**
   * Both start false, so no red line shows before the first Update. A first tap with a password
   * that breaks the rule gives rule true, match false; a later tap that passes the rule turns
   * match on, and it then stays on.
   */
  private readonly checked = signal<Checked>({ rule: false, match: false });
  private readonly lines = computed(() => passwordLines(this.userUpdate(), this.checked()));
  /** The rule line and the mismatch line (and its marks on both fields), each while its fault stands. */
  protected readonly errorPattron = computed(() => this.lines().rule);
  protected readonly error = computed(() => this.lines().mismatch);
  protected readonly isAlertOpen = signal(false);
  protected readonly alertmessage = signal('');
  /**
   * Takes a reader instead of a value, so a lookup gets the field's text as it is at that moment.
   */
  protected readonly fields = new FieldStates<PasswordField>((field) => this.userUpdate()[field]);
  /** Phones have the system back; an installed web app has none, so the web build shows the arrow. */
  protected readonly backArrow = !isNativeApp();

  protected edit(field: PasswordField, text: string): void {
    // Builds a new object, because a signal compares by identity: changing the old one in place
    // would leave the red lines uncomputed while the user types.
    this.userUpdate.update((form) => ({ ...form, [field]: text }));
  }

  protected hideOldShowPassword(): void {
    this.fields.togglePassword('old_password');
  }

  protected hideNewShowPassword(): void {
    this.fields.togglePassword('new_password');
  }

  protected hideConfirmShowPassword(): void {
    this.fields.togglePassword('confirm_password');
  }

  /** Opens the alert with the current message; closing it by any means comes back here with false. */
  protected async setOpen(isOpen: boolean): Promise<void> {
    this.isAlertOpen.set(isOpen);
    // Without this return, the call made when the alert closes would open another alert.
    if (!isOpen) return;
    const words = this.transloco;
    const alert = await this.alerts.create({
      header: words.translate('common.alert'),
      message: wordsFor(words, this.alertmessage()),
      buttons: [words.translate('common.ok')],
    });
    // Not awaited: setOpen ends once the alert is shown, not when the user closes it.
    void alert.onDidDismiss().then(() => this.setOpen(false));
    await alert.present();
  }

  protected clear(): void {
    this.userUpdate.set(emptyPasswordForm());
  }

  protected async updatePassword(): Promise<void> {
    // One snapshot serves the whole run. Text edited while the position is being asked for changes
    // neither the request nor the password remembered afterwards.
    const form = this.userUpdate();
    const step = updateStep(form);
    // Recorded before the early return, so that a tap that stops at a fault still switches on the
    // line for it.
    this.checked.update((checked) => checkedAfter(checked, step));
    if (step !== 'send') return;
    // Asked under "Please Wait": the position prompt belongs to this tap, and the request waits for its answer.
    const sent = from(this.sender.gather()).pipe(
      switchMap((sender) => {
        const { deviceId, latitude, longitude } = senderAsNumbers(sender);
        // The old password travels as password, as in a sign-in; the new one is added as
        // new_password on the next line.
        const request = { username: this.currentUser, password: form.old_password, brn_code: '', deviceId, latitude, longitude };
        this.postData.set({ ...request, new_password: form.new_password });
        return this.auth.UpdatePassword(this.postData());
      }),
    );
    const outcome = await this.feedback.whileLoading(sent);
    if (outcome.failed) {
      this.log.error('Password change failed', outcome.error);
    } else if (isPasswordChanged(outcome.answer)) {
      await this.rememberNewPassword(form.new_password);
      await this.signOut();
    } else {
      // Set before setOpen, which reads the message while it builds the alert.
      this.alertmessage.set('account.invalidOldPassword');
      await this.setOpen(true);
    }
  }

  /** Otherwise the sign-in screen would fill in the old password, and the next sign-in would fail. */
  private async rememberNewPassword(password: string): Promise<void> {
    await this.appStorage.create();
    const remembered = await this.appStorage.get<string>('username');
    // The stored password is replaced only if it belongs to this user. With A remembered and B
    // changing a password, A's stays as it is. The empty check keeps a missing user from matching
    // an empty remembered name.
    if (this.currentUser !== '' && remembered === this.currentUser) await this.credentials.set('password', password);
  }

  private async signOut(): Promise<void> {
    // Not awaited, so the sign-out does not wait for the toast.
    void this.feedback.toast('account.changed', 'success');
    await this.signOutService.signOut('passwordChanged');
    this.clear();
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChangePasswordPage }])] })
export class ChangePasswordPageModule {}
