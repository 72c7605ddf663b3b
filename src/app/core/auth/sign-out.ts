import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SavedCopies } from '../api/saved-copies';
import { ExportFiles } from '../platform/export-files';
import { LogService } from '../platform/log.service';
import { Reminders } from '../platform/reminders';
import { GlobalService } from '../state/global.service';
import { LocalStore } from '../state/local-store';
import { AUTH, StorageService } from '../state/storage.service';
import { CredentialStore } from './credential-store';
import { QuickReturnStore } from './quick-return-store';

/** Every way out: the profile's Logout, a changed password, a remembered password the server refused, a quick return that can no longer open. */
export type SignOutReason = 'logout' | 'passwordChanged' | 'passwordRefused' | 'quickGone';

/** What a reason may clear beyond the session itself, which every reason ends. */
export type Clearable = 'reminders' | 'exports' | 'savedStatements' | 'rememberedPassword';

export interface SignOutRow {
  clears: readonly Clearable[];
  /** How the quick-return setting changes; null leaves it (and its sealed password) as it is. */
  quickReturn: 'passwordChanged' | 'gone' | null;
  /** Where the app goes after; null stays on the screen shown. */
  opens: '/tabs-page/tabs/home' | '/login' | null;
}

/** What each reason clears; docs/SIGN-OUT.md is this table in words. */
export const SIGN_OUT: Record<SignOutReason, SignOutRow> = {
  logout: { clears: ['reminders', 'exports', 'savedStatements'], quickReturn: null, opens: '/tabs-page/tabs/home' },
  // Changed elsewhere or here, the password may no longer be the customer's alone: nothing naming them stays.
  passwordChanged: { clears: ['reminders', 'exports', 'savedStatements'], quickReturn: 'passwordChanged', opens: '/login' },
  passwordRefused: { clears: ['reminders', 'exports', 'savedStatements', 'rememberedPassword'], quickReturn: 'gone', opens: null },
  quickGone: { clears: ['savedStatements'], quickReturn: 'gone', opens: null },
};

/** The one sign-out: every path out of the app's signed-in state comes through here. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly global = inject(GlobalService);
  private readonly store = inject(LocalStore);
  private readonly preferences = inject(StorageService);
  private readonly reminders = inject(Reminders);
  private readonly exportFiles = inject(ExportFiles);
  private readonly saved = inject(SavedCopies);
  private readonly credentials = inject(CredentialStore);
  private readonly quick = inject(QuickReturnStore);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  private readonly cleaners: Record<Clearable, () => Promise<void>> = {
    reminders: () => this.reminders.cancelAll(),
    exports: () => this.exportFiles.clear(),
    savedStatements: () => this.saved.clear(),
    rememberedPassword: () => this.credentials.remove('password'),
  };

  async signOut(reason: SignOutReason): Promise<void> {
    const row = SIGN_OUT[reason];
    this.store.remove('user');
    this.store.remove('user_Model_date');
    this.quick.typed = null;
    this.global.publishSomeData({ clientData: '' });
    this.global.setLoggedIn(false);
    await Promise.all([
      this.preferences.removeStorageItem(AUTH).catch((error: unknown) => this.log.error('Saved sign-in answer not removed', error)),
      ...row.clears.map((what) =>
        Promise.resolve()
          .then(() => this.cleaners[what]())
          .catch((error: unknown) => this.log.error(`Sign-out: ${what} not cleared`, error)),
      ),
      this.changeQuickReturn(row.quickReturn),
    ]);
    if (row.opens) await this.nav.navigateForward(row.opens);
  }

  private async changeQuickReturn(kind: SignOutRow['quickReturn']): Promise<void> {
    if (kind) await this.quick.apply(await this.quick.read(), { kind });
  }
}
