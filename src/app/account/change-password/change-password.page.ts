import { ChangeDetectionStrategy, Component, NgModule, computed, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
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
import { DeviceService } from '../../core/platform/device.service';
import { Position, PositionService } from '../../core/platform/position.service';
import { LoginRequest, emptyLoginRequest } from '../../core/api/records';
import { isPasswordChanged } from '../account-checks';
import { AccountFeedback } from '../account-feedback';
import { PasswordInput } from '../password-input';
import { Checked, PasswordField, PasswordForm, checkedAfter, emptyPasswordForm, passwordLines, updateStep } from './password-form';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { wordsFor } from '../../core/i18n/words';

@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardContent, IonContent, IonHeader, IonTitle, IonToolbar, PasswordInput, TranslocoPipe],
})
export class ChangePasswordPage {
  private readonly auth = inject(AuthService);
  private readonly store = inject(LocalStore);
  private readonly log = inject(LogService);
  private readonly feedback = inject(AccountFeedback);
  private readonly alerts = inject(AlertController);
  private readonly transloco = inject(TranslocoService);
  private readonly device = inject(DeviceService);
  private readonly position = inject(PositionService);
  private readonly appStorage = inject(AppStorage);
  private readonly credentials = inject(CredentialStore);
  private readonly signOutService = inject(SignOut);

  protected readonly userUpdate = signal<PasswordForm>(emptyPasswordForm());
  protected readonly postData = signal<LoginRequest>(emptyLoginRequest());
  private readonly currentUser = this.store.get<string>('user') ?? '';
  private deviceId: string | undefined;
  private located: Position | undefined;
  private readonly checked = signal<Checked>({ rule: false, match: false });
  private readonly lines = computed(() => passwordLines(this.userUpdate(), this.checked()));
  /** The rule line and the mismatch line (and its marks on both fields), each while its fault stands. */
  protected readonly errorPattron = computed(() => this.lines().rule);
  protected readonly error = computed(() => this.lines().mismatch);
  protected readonly isAlertOpen = signal(false);
  protected readonly alertmessage = signal('');
  protected readonly shown = signal({ old: false, new: false, confirm: false });

  constructor() {
    void this.getInfo();
    void this.getCurrentLocation();
  }

  async getInfo(): Promise<void> {
    this.deviceId = await this.device.getId();
  }

  async getCurrentLocation(): Promise<void> {
    try {
      this.located = await this.position.current();
    } catch (error) {
      this.log.error('Error getting location', error);
    }
  }

  protected edit(field: PasswordField, text: string): void {
    this.userUpdate.update((form) => ({ ...form, [field]: text }));
  }

  protected hideOldShowPassword(): void {
    this.shown.update((s) => ({ ...s, old: !s.old }));
  }

  protected hideNewShowPassword(): void {
    this.shown.update((s) => ({ ...s, new: !s.new }));
  }

  protected hideConfirmShowPassword(): void {
    this.shown.update((s) => ({ ...s, confirm: !s.confirm }));
  }

  /** Opens the alert with the current message; closing it by any means comes back here with false. */
  protected async setOpen(isOpen: boolean): Promise<void> {
    this.isAlertOpen.set(isOpen);
    if (!isOpen) return;
    const words = this.transloco;
    const alert = await this.alerts.create({
      header: words.translate('common.alert'),
      message: wordsFor(words, this.alertmessage()),
      buttons: [words.translate('common.ok')],
    });
    void alert.onDidDismiss().then(() => this.setOpen(false));
    await alert.present();
  }

  protected clear(): void {
    this.userUpdate.set(emptyPasswordForm());
  }

  protected async updatePassword(): Promise<void> {
    const form = this.userUpdate();
    const step = updateStep(form);
    this.checked.update((checked) => checkedAfter(checked, step));
    if (step !== 'send') return;
    this.postData.set({
      username: this.currentUser,
      password: form.old_password,
      brn_code: '',
      deviceId: this.deviceId,
      latitude: this.located?.latitude,
      longitude: this.located?.longitude,
      new_password: form.new_password,
    });
    const outcome = await this.feedback.whileLoading(this.auth.UpdatePassword(this.postData()));
    if (outcome.failed) {
      this.log.error('Password change failed', outcome.error);
    } else if (isPasswordChanged(outcome.answer)) {
      await this.rememberNewPassword(form.new_password);
      await this.signOut();
    } else {
      this.alertmessage.set('account.invalidOldPassword');
      await this.setOpen(true);
    }
  }

  /** Otherwise the sign-in screen would fill in the old password, and the next sign-in would fail. */
  private async rememberNewPassword(password: string): Promise<void> {
    await this.appStorage.create();
    const remembered = await this.appStorage.get<string>('username');
    if (this.currentUser !== '' && remembered === this.currentUser) await this.credentials.set('password', password);
  }

  private async signOut(): Promise<void> {
    void this.feedback.toast('account.changed', 'success');
    await this.signOutService.signOut('passwordChanged');
    this.clear();
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ChangePasswordPage }])] })
export class ChangePasswordPageModule {}
