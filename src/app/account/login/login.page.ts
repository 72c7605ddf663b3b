import { ChangeDetectionStrategy, Component, Injector, NgModule, inject, signal } from '@angular/core';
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
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { fingerPrint } from 'ionicons/icons';
import { AppStorage } from '../../core/state/app-storage';
import { AuthService } from '../../core/auth/auth.service';
import { CredentialStore } from '../../core/auth/credential-store';
import { GlobalService } from '../../core/state/global.service';
import { IonCheckbox, IonInput } from '../../core/framework/ionic-fields';
import { IdField } from '../../core/ionic/id-field';
import { LocalStore } from '../../core/state/local-store';
import { LogService } from '../../core/platform/log.service';
import { DeviceService } from '../../core/platform/device.service';
import { PositionService } from '../../core/platform/position.service';
import {
  CompanyInfo,
  DatabaseList,
  LoginRequest,
  UserModel,
  emptyCompanyInfo,
  emptyDatabaseList,
  emptyLoginRequest,
} from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { presentToast } from '../../core/ionic/toast';
import { fetchCompanyInfo } from '../../core/api/company-info';
import { AfterSignIn } from '../../core/auth/after-sign-in';
import { landingPath } from '../../core/auth/landing';
import { TOO_MANY_ATTEMPTS, hintShown, isTooMany } from '../account-checks';
import { CompanySelect } from '../company-select';
import { PasswordInput } from '../password-input';
import { loginFormValid, rememberedPair, withSender } from './login-form';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { QuickSignIn } from '../quick-sign-in';

type Field = 'username' | 'password';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
    IonIcon,
    IonCheckbox,
    CompanySelect,
    IdField,
    PasswordInput,
    TranslocoPipe,
  ],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly statements = inject(StatementService);
  private readonly global = inject(GlobalService);
  private readonly store = inject(LocalStore);
  private readonly appStorage = inject(AppStorage);
  private readonly credentials = inject(CredentialStore);
  protected readonly quick = inject(QuickSignIn);
  private readonly device = inject(DeviceService);
  private readonly position = inject(PositionService);
  private readonly nav = inject(NavController);
  private readonly afterSignIn = inject(AfterSignIn);
  // The pop-ups' controllers come on the tap that needs them: Ionic's bring @angular/forms along.
  private readonly injector = inject(Injector);
  private readonly log = inject(LogService);

  protected readonly postData = signal<LoginRequest>(emptyLoginRequest());
  protected readonly mobile_db = signal<DatabaseList>(emptyDatabaseList());
  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());
  protected readonly rememberMe = signal(false);
  protected readonly passwordShown = signal(false);
  /** Set by a Login tap on an incomplete form and never cleared; the lines it shows follow the fields. */
  protected readonly error = signal(false);
  protected readonly alertOpen = signal(false);
  protected readonly alertMessage = signal('');
  private readonly visited = signal<Record<Field, boolean>>({ username: false, password: false });
  protected userModel: UserModel = {};
  private deviceId: string | undefined;
  private latitude = '';
  private longitude = '';

  constructor() {
    addIcons({ fingerPrint });
    // Four independent start tasks; none waits for another.
    void this.device.getId().then((id) => (this.deviceId = id));
    this.position.current().then(
      ({ latitude, longitude }) => {
        this.latitude = String(latitude);
        this.longitude = String(longitude);
      },
      (error: unknown) => this.log.error('Error getting location', error),
    );
    this.auth.GetDataBase().subscribe({
      next: (answer) => {
        if (answer?.obj) this.mobile_db.set({ ...emptyDatabaseList(), ...answer.obj });
      },
      error: () => undefined,
    });
    fetchCompanyInfo(this.statements.getapplicationrecords(), this.log, 'login', (info) => this.mobila_data.set(info));
  }

  async ionViewWillEnter(): Promise<void> {
    // The app opens the store at start; waiting for that opening lets a first screen read it too.
    await this.appStorage.create();
    const [username, password] = await Promise.all([this.appStorage.get<string>('username'), this.credentials.get('password')]);
    const pair = rememberedPair(username, password);
    if (pair) {
      this.postData.update((r) => ({ ...r, ...pair }));
      this.rememberMe.set(true);
    }
    const quick = await this.quick.prepare();
    if (!quick) return;
    this.postData.update((r) => ({ ...r, username: quick.username }));
    this.selectionChanged(quick.company);
    this.rememberMe.set(true);
  }

  /** The fingerprint or face button: after the check, the same request as Login with the remembered fields. */
  protected async quickLogin(): Promise<void> {
    const pair = await this.quick.open();
    if (!pair) return;
    this.selectionChanged(pair.company);
    const { username, password, company } = pair;
    const request = { ...withSender(this.postData(), this.deviceId, this.latitude, this.longitude), username, password, brn_code: company };
    await this.send(request, username, password, true);
  }

  protected edit(member: 'username' | 'password', value: string | null | undefined): void {
    this.postData.update((r) => ({ ...r, [member]: value ?? '' }));
  }

  protected leave(field: Field): void {
    this.visited.update((v) => ({ ...v, [field]: true }));
  }

  protected shows(field: Field): boolean {
    return hintShown(this.postData()[field], this.visited()[field], this.error());
  }

  protected selectionChanged(path: string | null | undefined): void {
    const database_path = path ?? '';
    this.postData.update((r) => ({ ...r, brn_code: database_path }));
    this.global.setBaseUrl(database_path);
  }

  protected hideShowPassword(): void {
    this.passwordShown.update((shown) => !shown);
  }

  protected async forgetpassword(): Promise<void> {
    const { username } = this.postData();
    if (username !== '') {
      // Only the user id goes along: the typed password must not end up in the history state.
      void this.nav.navigateForward('/forget-password', { state: { username } });
      return;
    }
    await presentToast(this.injector, { message: 'login.cnicRequiredToast', position: 'top', color: 'danger', duration: 2000 });
  }

  protected openSignUp(): void {
    void this.nav.navigateForward('/sign-up');
  }

  protected openHelp(event: Event): void {
    event.preventDefault();
    this.nav.navigateForward(this.mobila_data().Help).catch((error: unknown) => this.log.error('Help page could not open', error));
  }

  protected async onLogin(): Promise<void> {
    const { username, password } = this.postData();
    this.postData.set(withSender(this.postData(), this.deviceId, this.latitude, this.longitude));
    if (!loginFormValid(this.postData())) {
      this.error.set(true);
      return;
    }
    await this.send(this.postData(), username, password, false);
  }

  private async send(request: LoginRequest, username: string, password: string, quick: boolean): Promise<void> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector
      .get(LoadingController)
      .create({ message: this.injector.get(TranslocoService).translate('common.pleaseWait') });
    await loading.present();
    this.auth.login(request).subscribe({
      next: (answer) => {
        if (answer?.StatusCode !== '200') {
          void this.openAlert(isTooMany(answer) ? TOO_MANY_ATTEMPTS : 'login.invalid');
          if (quick && !isTooMany(answer)) void this.quick.refused();
          void loading.dismiss();
          return;
        }
        this.userModel = answer.obj && typeof answer.obj === 'object' ? answer.obj : {};
        this.store.set('user', username);
        this.store.set('user_Model_date', this.userModel);
        this.global.setLoggedIn(true);
        if (!quick) void this.quick.afterPasswordSignIn(username, password, request.brn_code, this.rememberMe());
        void loading.dismiss();
        void this.nav.navigateForward(this.afterSignIn.take(username) ?? landingPath(this.userModel));
      },
      error: () => void loading.dismiss(),
    });
  }

  protected setOpen(open: boolean): void {
    this.alertOpen.set(open);
  }

  private async openAlert(key: string): Promise<void> {
    const message = this.injector.get(TranslocoService).translate(key);
    this.alertMessage.set(message);
    this.setOpen(true);
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: this.injector.get(TranslocoService).translate('common.alert'),
      message,
      buttons: [this.injector.get(TranslocoService).translate('common.ok')],
    });
    // Any way of closing it (OK, backdrop, back action) marks it closed.
    void alert.onDidDismiss().then(() => this.setOpen(false));
    await alert.present();
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LoginPage }])] })
export class LoginPageModule {}
