import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SavedCopies } from '../api/saved-copies';
import { ExportFiles } from '../platform/export-files';
import { Reminders } from '../platform/reminders';
import { AppStorage } from '../state/app-storage';
import { ClientMessage, GlobalService } from '../state/global.service';
import { AUTH, StorageService } from '../state/storage.service';
import { CheckedCredentialStore } from './checked-credential-store';
import { CredentialStore } from './credential-store';
import { QUICK_KEY, QuickSetting } from './quick-return-setting';
import { QuickReturnStore } from './quick-return-store';
import { SignOut, SignOutReason } from './sign-out';

const ON: QuickSetting = { choice: 'on', locked: false, username: '35202-7654321-3', company: 'vok' };

/** The sign-out over stand-ins that note what each store and plugin was asked to do. */
function setUp(failing: string[] = []) {
  const done: string[] = [];
  const app: Record<string, unknown> = { [QUICK_KEY]: ON };
  const step = (what: string) => async () => {
    // Thrown inside an async function, this reaches the sign-out as a rejected promise, and the
    // step is never noted.
    if (failing.includes(what)) throw new Error(what);
    done.push(what);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Reminders, useValue: { cancelAll: step('reminders cancelled') } },
      { provide: ExportFiles, useValue: { clear: step('exports removed') } },
      { provide: SavedCopies, useValue: { clear: step('saved statements removed') } },
      { provide: CredentialStore, useValue: { remove: async (name: string) => done.push(`${name} removed`) } },
      { provide: CheckedCredentialStore, useValue: { forget: step('sealed password forgotten') } },
      { provide: StorageService, useValue: { removeStorageItem: async (key: string) => done.push(`${key} removed`) } },
      { provide: NavController, useValue: { navigateForward: async (path: string) => done.push(`to ${path}`) } },
      {
        provide: AppStorage,
        useValue: {
          create: async () => undefined,
          get: async (k: string) => app[k] ?? null,
          set: async (k: string, v: unknown) => void (app[k] = v),
        },
      },
    ],
  });
  localStorage.setItem('user', '"35202-7654321-3"');
  localStorage.setItem('user_Model_date', '{"user_type":"Customer"}');
  const global = TestBed.inject(GlobalService);
  global.setLoggedIn(true);
  const published: ClientMessage[] = [];
  global.getObservable().subscribe((m) => published.push(m));
  // Filled beforehand, so finding null after the sign-out proves that it was cleared.
  TestBed.inject(QuickReturnStore).typed = { username: ON.username, password: 'Demo@1234' };
  return { signOut: TestBed.inject(SignOut), done, app, global, published };
}

describe('the one sign-out', () => {
  afterEach(() => localStorage.clear());

  // Logout leaves the setting alone, so the choice stays 'on' and the sealed password is kept. The
  // other reasons move it off 'on', to 'declined' after a changed password and to 'unasked' when
  // it is gone, and leaving 'on' is what makes the store forget the sealed password. Reasons that
  // open no screen have no 'to' entry.
  it.each<[SignOutReason, string[], QuickSetting['choice']]>([
    ['logout', ['reminders cancelled', 'exports removed', 'saved statements removed', 'to /tabs-page/tabs/home'], 'on'],
    [
      'passwordChanged',
      ['reminders cancelled', 'exports removed', 'saved statements removed', 'sealed password forgotten', 'to /login'],
      'declined',
    ],
    [
      'passwordRefused',
      ['reminders cancelled', 'exports removed', 'saved statements removed', 'password removed', 'sealed password forgotten'],
      'unasked',
    ],
    ['quickGone', ['saved statements removed', 'sealed password forgotten'], 'unasked'],
  ])('%s ends the session and clears %j; quick return is then %s', async (reason, cleared, choice) => {
    const { signOut, done, app, global, published } = setUp();
    await signOut.signOut(reason);
    // The order counts in this comparison. The saved answer's removal starts at once, and the
    // cleaners follow a microtask later in the order of their row. The sealed password goes after
    // the setting has been read and written, and the navigation waits for all of them.
    expect(done).toEqual([`${AUTH} removed`, ...cleared]);
    expect([localStorage.getItem('user'), localStorage.getItem('user_Model_date'), global.isLoggedIn]).toEqual([null, null, false]);
    expect(published).toEqual([{ clientData: '' }]);
    expect((app[QUICK_KEY] as QuickSetting).choice).toBe(choice);
    expect(TestBed.inject(QuickReturnStore).typed).toBeNull();
  });

  it('a cleaner that throws before it starts is logged and the rest still runs', async () => {
    const { signOut, done } = setUp();
    // This throws at the call itself, not through a promise. The sign-out starts each cleaner
    // inside a then(), which turns such a throw into a rejection its catch can log; called
    // directly, it would stop the loop. The reason used below has the remembered password after
    // the saved statements, so a stopped loop would show.
    TestBed.inject(SavedCopies).clear = () => {
      throw new Error('no store');
    };
    await signOut.signOut('passwordRefused');
    expect(done).toEqual(
      expect.arrayContaining(['reminders cancelled', 'exports removed', 'password removed', 'sealed password forgotten']),
    );
  });

  it('a cleaner that fails is logged and the rest still runs, the navigation too', async () => {
    const { signOut, done, global } = setUp(['reminders cancelled']);
    await signOut.signOut('logout');
    // Only the failed step is absent; the navigation still comes last, because the logged failure
    // counts as settled.
    expect(done).toEqual([`${AUTH} removed`, 'exports removed', 'saved statements removed', 'to /tabs-page/tabs/home']);
    expect(global.isLoggedIn).toBe(false);
  });
});
