/*
 * Fills a sign-in request held in one signal, sends it, and opens the next screen on a "200"
 * answer. The company list arrives by request while the remembered fields are read from storage;
 * either may finish first, so both ends try to choose the remembered company. A Login tap and a
 * fingerprint tap check different things and then share one sending path. That path can fall back
 * on data saved on the phone, and a success writes the user to the stores before it navigates.
 */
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
import { SenderService, senderAsText } from '../../core/platform/sender.service';
import { FieldStates } from '../../core/ionic/field-states';
import {
  CompanyInfo,
  DatabaseList,
  LoginRequest,
  UserModel,
  emptyCompanyInfo,
  emptyDatabaseList,
  emptyLoginRequest,
} from '../../core/api/records';
import { SavedCopies } from '../../core/api/saved-copies';
import { StatementService } from '../../core/api/statement.service';
import { presentToast } from '../../core/ionic/toast';
import { fetchCompanyInfo } from '../../core/api/company-info';
import { AfterSignIn } from '../../core/auth/after-sign-in';
import { landingPath } from '../../core/auth/landing';
import { TOO_MANY_ATTEMPTS, isTooMany } from '../account-checks';
import { CompanySelect } from '../company-select';
import { PasswordInput } from '../password-input';
import { PositionNote } from '../position-note';
import { loginFormValid, rememberedChoice, rememberedPair } from './login-form';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { QuickSignIn } from '../quick-sign-in';
import { SignOut } from '../../core/auth/sign-out';
import { SavedSession } from '../../core/auth/saved-session';
import { LoginAnswer } from '../../core/auth/auth.service';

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
    PositionNote,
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
  private readonly sender = inject(SenderService);
  private readonly signOut = inject(SignOut);
  private readonly saved = inject(SavedCopies);
  private readonly savedSession = inject(SavedSession);
  private readonly nav = inject(NavController);
  private readonly afterSignIn = inject(AfterSignIn);
  // The pop-ups' controllers come on the tap that needs them: Ionic's bring @angular/forms along.
  private readonly injector = inject(Injector);
  private readonly log = inject(LogService);

  /**
   * Each change puts a new record in the signal instead of altering the old one; a changed member
   * inside the same object would not notify the OnPush template.
   */
  protected readonly postData = signal<LoginRequest>(emptyLoginRequest());
  protected readonly mobile_db = signal<DatabaseList>(emptyDatabaseList());
  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());
  protected readonly rememberMe = signal(false);
  /** Set by a Login tap on an incomplete form and never cleared; the lines it shows follow the fields. */
  protected readonly error = signal(false);
  protected readonly alertOpen = signal(false);
  protected readonly alertMessage = signal('');
  /**
   * The callback reads the record at the moment it is called, so a field is judged on its current
   * text and no second copy has to be kept in step.
   */
  protected readonly fields = new FieldStates<Field>((field) => this.postData()[field], this.error);
  /** Remember Me's company, chosen once the list offers it; the password the phone filled in, if any. */
  private remembered: { company: unknown; password: string } = { company: null, password: '' };
  protected userModel: UserModel = {};

  constructor() {
    addIcons({ fingerPrint });
    // Two independent start tasks; the device id and the position are asked at the tap that sends them.
    this.auth.GetDataBase().subscribe({
      // An answer without obj keeps the list as it was. With obj, the spread lets received members
      // win and leaves the defaults for absent ones.
      next: (answer) => {
        if (answer?.obj) this.mobile_db.set({ ...emptyDatabaseList(), ...answer.obj });
        this.chooseRemembered();
      },
      // The empty handler keeps a failed request from surfacing as an unhandled error; the list
      // then stays as it was.
      error: () => undefined,
    });
    fetchCompanyInfo(this.statements.getapplicationrecords(), this.log, 'login', (info) => this.mobila_data.set(info));
  }

  /**
   * Ionic calls this on every entry, also when the user comes back to a page kept in the stack,
   * while the constructor runs once per instance. A remembered password is therefore filled in
   * again after a sign-in has emptied the field.
   */
  async ionViewWillEnter(): Promise<void> {
    // The app opens the store at start; waiting for that opening lets a first screen read it too.
    await this.appStorage.create();
    // The three reads do not depend on each other and run side by side. If one rejects, the rest
    // of this method is skipped.
    const [username, company, password] = await Promise.all([
      this.appStorage.get<string>('username'),
      this.appStorage.get<string>('company'),
      this.credentials.get('password'),
    ]);
    const pair = rememberedPair(username, password);
    if (pair) {
      this.remembered = { company, password: pair.password };
      // An empty remembered password does not wipe the field: with '' remembered and "abc" in the
      // form, "abc" stays.
      this.postData.update((r) => ({ ...r, username: pair.username, password: pair.password || r.password }));
      this.rememberMe.set(true);
    }
    // This comes after the remembered pair on purpose: its user name and company replace the
    // pair's, while the pair's password stays in place.
    const quick = await this.quick.prepare();
    if (quick) {
      this.remembered = { ...this.remembered, company: quick.company };
      this.postData.update((r) => ({ ...r, username: quick.username }));
      this.rememberMe.set(true);
    }
    this.chooseRemembered();
  }

  /**
   * Called when the list arrives and again when the stored values are read; whichever ends last
   * finds both present. Without a match nothing is selected, so a choice already made stands.
   */
  private chooseRemembered(): void {
    const company = rememberedChoice(this.mobile_db().Mobile_Databaselist, this.remembered.company, this.postData().brn_code);
    if (company) this.selectionChanged(company);
  }

  /** The fingerprint or face button: after the check, the same request as Login with the remembered fields. */
  protected async quickLogin(): Promise<void> {
    // No pair means there is nothing to send, and the tap ends without a message.
    const pair = await this.quick.open();
    if (!pair) return;
    // A company the list no longer offers is never sent a password: the form asks for one instead.
    if (!this.mobile_db().Mobile_Databaselist.some((row) => row.database_path === pair.company)) {
      this.error.set(true);
      return;
    }
    // Runs before the request because it also sets the base URL, which has to be that of the
    // pair's company by then.
    this.selectionChanged(pair.company);
    const { username, password, company } = pair;
    // The password goes into a copy for this request; the form's own record does not receive it.
    const request = { ...this.postData(), username, password, brn_code: company };
    await this.send(request, username, password, true);
  }

  protected edit(member: 'username' | 'password', value: string | null | undefined): void {
    // A cleared input may report null or undefined; the record holds '' instead, so it always has
    // text to check.
    this.postData.update((r) => ({ ...r, [member]: value ?? '' }));
  }

  protected leave(field: Field): void {
    this.fields.touch(field);
  }

  protected shows(field: Field): boolean {
    return this.fields.shown(field);
  }

  /**
   * The record's company and the base URL change together here. Setting one without the other
   * would send a request naming one company to the address of another.
   */
  protected selectionChanged(path: string | null | undefined): void {
    const database_path = path ?? '';
    this.postData.update((r) => ({ ...r, brn_code: database_path }));
    this.global.setBaseUrl(database_path);
  }

  protected hideShowPassword(): void {
    this.fields.togglePassword('password');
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
    // Stops the browser's own handling of the tap, so that only the navigation below takes place.
    event.preventDefault();
    this.nav.navigateForward(this.mobila_data().Help).catch((error: unknown) => this.log.error('Help page could not open', error));
  }

  protected async onLogin(): Promise<void> {
    const { username, password } = this.postData();
    if (!loginFormValid(this.postData())) {
      this.error.set(true);
      return;
    }
    await this.send(this.postData(), username, password, false);
  }

  /**
   * Takes user name and password apart from the request, because both are still needed after the
   * form's password has been emptied. The quick flag marks a fingerprint sign-in, whose password
   * was not typed.
   */
  private async send(request: LoginRequest, username: string, password: string, quick: boolean): Promise<void> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector
      .get(LoadingController)
      .create({ message: this.injector.get(TranslocoService).translate('common.pleaseWait') });
    await loading.present();
    // Asked under "Please Wait": the position prompt belongs to this tap, and the request waits for its answer.
    const body = { ...request, ...senderAsText(await this.sender.gather()) };
    // After a quick sign-in the form is left alone, since this body carries a password the user
    // did not type.
    if (!quick) this.postData.set(body);
    // Without a connection, the password may open what this phone keeps of the customer's statements.
    let offline: 'opened' | 'wrong' | null = null;
    // Handed to the login call as its fallback. It leaves its result in offline, which the
    // handlers below read: 'opened' brings a "200" made from the saved user, 'wrong' returns null
    // and selects the alert in the error handler, and null means nothing saved took part.
    const fromSaved = async (): Promise<LoginAnswer | null> => {
      const opening = await this.saved.unlock(username, password);
      offline = opening.kind === 'none' ? null : opening.kind;
      return opening.kind === 'opened' ? { StatusCode: '200', obj: opening.user } : null;
    };
    this.auth.login(body, fromSaved).subscribe({
      next: (answer) => {
        // A null answer counts as a refusal too.
        if (answer?.StatusCode !== '200') {
          // The indicator goes before the alert comes: two overlays at once can leave the screen hidden from readers.
          void loading.dismiss().then(() => this.openAlert(isTooMany(answer) ? TOO_MANY_ATTEMPTS : 'login.invalid'));
          // Too many attempts says nothing about the password, so what is remembered survives it.
          // Otherwise the refused password must be the remembered one: a quick sign-in's, or typed
          // text equal to it. The test for '' matters because the remembered password starts as
          // '', and two empty texts would match.
          if (!isTooMany(answer) && (quick || (password !== '' && password === this.remembered.password))) {
            // Once emptied, the same typed password no longer matches, so a second refusal of it
            // does not sign out again.
            this.remembered.password = '';
            void this.signOut.signOut('passwordRefused');
          }
          return;
        }
        // Anything but an object becomes an empty record, so the stores and the landing path are
        // not handed a bare string or number.
        this.userModel = answer.obj && typeof answer.obj === 'object' ? answer.obj : {};
        this.store.set('user', username);
        this.store.set('user_Model_date', this.userModel);
        this.global.setLoggedIn(true);
        // An offline opening starts the saved session with the body; an online answer instead
        // hands over the password and the user model.
        if (offline === 'opened') this.savedSession.begin(body);
        else this.saved.signedIn(username, password, this.userModel);
        // The screen stays below the next one: no password waits in it for the session, nor after the sign-out.
        this.postData.update((r) => ({ ...r, password: '' }));
        // Only a typed password accepted online gets here. It uses the values taken at the start,
        // as the form's copy is already ''.
        if (!quick && offline === null) void this.quick.afterPasswordSignIn(username, password, request.brn_code, this.rememberMe());
        void loading.dismiss();
        // A path kept for this user comes first; the landing path is worked out only when take
        // gives null or undefined.
        void this.nav.navigateForward(this.afterSignIn.take(username) ?? landingPath(this.userModel));
      },
      error: () => {
        // Waits for the indicator to go before an alert may open. Failures other than a wrong
        // password for the saved data open none here.
        void loading.dismiss().then(() => (offline === 'wrong' ? this.openAlert('saved.wrongPassword') : undefined));
      },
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
    // The listener is attached before the alert is presented, so even a very quick close sets the
    // open state back to false.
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
