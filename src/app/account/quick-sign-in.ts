import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { CheckedCredentialStore } from '../core/auth/checked-credential-store';
import { CredentialStore } from '../core/auth/credential-store';
import { QuickSetting, asksAfterSignIn, buttonShows } from '../core/auth/quick-return-setting';
import { QuickReturnStore } from '../core/auth/quick-return-store';
import { SignOut } from '../core/auth/sign-out';
import { presentToast } from '../core/ionic/toast';
import { AppStorage } from '../core/state/app-storage';

/** What the button's check gives the sign-in screen: the request's three remembered fields. */
export interface QuickPair {
  username: string;
  company: string;
  password: string;
}

/**
 * Sign-in with the fingerprint or face: the one-time question, the setting, and the remembered
 * password that goes behind the check once it is on (the plain remembered one is removed then).
 */
@Injectable({ providedIn: 'root' })
export class QuickSignIn {
  private readonly appStorage = inject(AppStorage);
  private readonly credentials = inject(CredentialStore);
  private readonly checked = inject(CheckedCredentialStore);
  private readonly store = inject(QuickReturnStore);
  private readonly signOut = inject(SignOut);
  private readonly injector = inject(Injector);
  private readonly transloco = inject(TranslocoService);

  /** The sign-in screen's button shows. */
  readonly ready = this.store.ready.asReadonly();
  /** A check is running: a second tap does nothing. */
  readonly busy = signal(false);
  /** The remembered password could no longer be opened and was forgotten. */
  readonly gone = signal(false);

  constructor() {
    const words = this.transloco;
    // Getters: the phone reads them as each check starts, so they are in the language shown then.
    this.checked.texts = {
      get reason() {
        return words.translate('login.quickReason');
      },
      get cancel() {
        return words.translate('login.quickCancel');
      },
    };
  }

  /** On entering the sign-in screen: the remembered user id and company while the button shows. */
  async prepare(): Promise<Pick<QuickPair, 'username' | 'company'> | null> {
    const s = await this.store.read();
    this.store.ready.set(buttonShows(s));
    return buttonShows(s) ? { username: s.username, company: s.company } : null;
  }

  /** After a sign-in with the typed password: Remember Me's saves, then the question once. */
  async afterPasswordSignIn(username: string, password: string, company: string, remember: boolean): Promise<void> {
    const before = await this.store.read();
    const after = await this.store.apply(before, { kind: 'passwordSignIn', remember, username, company });
    this.gone.set(false);
    if (!remember) return;
    this.store.typed = { username, password };
    await this.appStorage.set('username', username);
    await this.appStorage.set('company', company);
    if (after.choice !== 'on') await this.credentials.set('password', password);
    if (asksAfterSignIn(after, remember) && (await this.checked.available())) await this.ask(username, password);
  }

  /** The button's tap: the check, then the remembered fields, or null with the form left as it is. */
  async open(): Promise<QuickPair | null> {
    if (this.busy()) return null;
    this.busy.set(true);
    try {
      const s = await this.store.read();
      if (!buttonShows(s)) return null;
      const opening = await this.checked.open();
      if (opening.kind === 'opened') return { username: s.username, company: s.company, password: opening.password };
      if (opening.kind === 'locked') await this.store.apply(s, { kind: 'lockedOut' });
      if (opening.kind === 'gone') {
        await this.signOut.signOut('quickGone');
        this.gone.set(true);
      }
      return null;
    } finally {
      this.busy.set(false);
    }
  }

  /** The profile's switch: whether it shows, and its position. */
  async switchState(): Promise<{ shown: boolean; on: boolean }> {
    const s = await this.store.read();
    const on = s.choice === 'on';
    if (!(await this.checked.available())) return { shown: false, on };
    return { shown: on || (await this.plainPassword(s)) !== null, on };
  }

  /** Turns it on with the remembered password (the check runs), or off; gives the position it ends in. */
  async switchTo(on: boolean): Promise<boolean> {
    const s = await this.store.read();
    if (!on) return (await this.store.apply(s, { kind: 'declined' })).choice === 'on';
    const password = await this.plainPassword(s);
    return password !== null && (await this.enable(s.username, password));
  }

  private async ask(username: string, password: string): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const words = (key: string) => this.transloco.translate(key);
    const alert = await this.injector.get(AlertController).create({
      header: words('login.quickQuestion'),
      backdropDismiss: false,
      buttons: [
        { text: words('login.quickNotNow'), role: 'cancel', handler: () => void this.decline() },
        // Started inside the tap: browsers want the user's gesture for the passkey.
        { text: words('login.quickYes'), handler: () => void this.enable(username, password) },
      ],
    });
    await alert.present();
  }

  private async decline(): Promise<void> {
    await this.store.apply(await this.store.read(), { kind: 'declined' });
  }

  /** Seals the password behind the check; only once that is written whole does the plain one go. */
  private async enable(username: string, password: string): Promise<boolean> {
    const sealing = await this.checked.seal(username, password);
    if (sealing === 'cancelled') return false;
    const s = await this.store.read();
    if (sealing === 'unavailable') {
      // Said once: declined, the question does not come again.
      await this.store.apply(s, { kind: 'declined' });
      await presentToast(this.injector, { message: 'login.quickUnavailable', position: 'top', color: 'warning', duration: 4000 });
      return false;
    }
    await this.store.apply(s, { kind: 'sealed' });
    await this.credentials.remove('password');
    return true;
  }

  /** The password this device may put behind the check: typed at this run's sign-in, or kept by the phone. */
  private async plainPassword(s: QuickSetting): Promise<string | null> {
    if (s.username === '' || s.company === '') return null;
    const typed = this.store.typed;
    if (typed?.username === s.username) return typed.password;
    const [username, password] = await Promise.all([this.appStorage.get<string>('username'), this.credentials.get('password')]);
    return username === s.username && password ? password : null;
  }
}
