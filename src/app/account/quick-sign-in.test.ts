/*
 * Runs QuickSignIn over in-memory stores to check when it asks its question, where the password
 * ends up, and what each outcome of the device check does to the setting. `setUp` builds the fakes
 * and returns them with the service, so a test can seed a stored setting, choose how sealing or
 * opening ends, and then read both stores. QuickReturnStore and SignOut are not replaced, so their
 * effects show up in the same fakes. Answers to the question run as unawaited work; tests
 * therefore wait on `written`, `removed` or a poll before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CheckedCredentialStore } from '../core/auth/checked-credential-store';
import { Opening, Sealing } from '../core/auth/checked-vault';
import { CredentialStore } from '../core/auth/credential-store';
import { showUrdu } from '../core/i18n/words.testing';
import { AppStorage } from '../core/state/app-storage';
import { QUICK_KEY, QuickSetting } from '../core/auth/quick-return-setting';
import { SignOut } from '../core/auth/sign-out';
import { QuickSignIn } from './quick-sign-in';

/**
 * The setting of a device where quick sign-in is on. Tests spread it and change one field, so an
 * expected result reads as a difference from this one.
 */
const ON: QuickSetting = { choice: 'on', locked: false, username: '35202-7654321-3', company: 'http://127.0.0.1:8100/c/vok/' };

/** The service over in-memory stores and a checked store whose outcomes the test decides. */
function setUp(stored: Record<string, unknown> = {}, options: { available?: boolean; opening?: Promise<Opening>; sealing?: Sealing } = {}) {
  // Copied, so the writes of one test do not reach the object it passed in.
  const app: Record<string, unknown> = { ...stored };
  const plain: Record<string, string> = {};
  // The service's constructor replaces `texts` on this object, which is how the language test can
  // read the words meant for the phone.
  const checked = {
    texts: { reason: '', cancel: '' },
    available: vi.fn(async () => options.available ?? true),
    seal: vi.fn(async () => options.sealing ?? 'sealed'),
    open: vi.fn(() => options.opening ?? Promise.resolve<Opening>({ kind: 'opened', password: 'Demo@1234' })),
    forget: vi.fn(async () => undefined),
  };
  const buttons: { text: string; handler: () => void }[] = [];
  const headers: string[] = [];
  const toasts: string[] = [];
  // Resolved by the next write of the setting, and by the removal of the plain password.
  let settingWritten!: () => void;
  // The `!` holds because a Promise runs its executor at once: both resolvers are assigned before
  // the providers can use them.
  let plainRemoved!: () => void;
  const written = new Promise<void>((r) => (settingWritten = r));
  const removed = new Promise<void>((r) => (plainRemoved = r));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AppStorage,
        useValue: {
          create: async () => undefined,
          get: async (k: string) => app[k] ?? null,
          set: async (k: string, v: unknown) => {
            app[k] = v;
            // The promise settles once, on the first write of this key; later writes change `app`
            // but signal nothing more.
            if (k === QUICK_KEY) settingWritten();
          },
        },
      },
      {
        provide: CredentialStore,
        useValue: {
          get: async (k: string) => plain[k] ?? null,
          set: async (k: string, v: string) => void (plain[k] = v),
          remove: async (k: string) => {
            delete plain[k];
            // Signalled after the delete, so a test that awaited `removed` finds the password
            // already gone.
            plainRemoved();
          },
        },
      },
      { provide: CheckedCredentialStore, useValue: checked },
      { provide: NavController, useValue: { navigateForward: async () => true } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
      },
      {
        provide: AlertController,
        useValue: {
          // Records the question when the alert is created; `present` shows nothing, and an answer
          // comes only through `tap`.
          create: async (o: { header: string; buttons: typeof buttons }) => (
            headers.push(o.header),
            buttons.push(...o.buttons),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  return { quick: TestBed.inject(QuickSignIn), app, plain, checked, buttons, headers, toasts, written, removed };
}

/**
 * The handlers start their work without returning its promise, so a tap gives nothing to await. A
 * text with no matching button does nothing.
 */
const tap = (buttons: { text: string; handler: () => void }[], text: string) => buttons.find((b) => b.text === text)?.handler();

describe('QuickSignIn', () => {
  // The plain password is there before the answer, since the sign-in does not wait for it. After
  // Yes the order is seal, setting, removal; awaiting the removal, the last step, makes the
  // setting safe to read as well.
  it('the first remembered sign-in asks once; Yes seals the password and only then removes the plain one', async () => {
    const { quick, app, plain, checked, buttons, removed } = setUp();
    await quick.afterPasswordSignIn(ON.username, 'Demo@1234', ON.company, true);
    expect(plain).toEqual({ password: 'Demo@1234' });
    tap(buttons, 'Yes');
    await removed;
    expect(app[QUICK_KEY]).toEqual(ON);
    expect(checked.seal).toHaveBeenCalledWith(ON.username, 'Demo@1234');
    expect(plain).toEqual({});
    expect([app['username'], app['company']]).toEqual([ON.username, ON.company]);
  });

  // Only a completed seal may remove the plain password. A cancelled check returns before touching
  // the setting, so it stays `unasked`; the other two cases end as `declined`.
  it.each<[string, Sealing | 'Not now', string]>([
    ['a cancelled check', 'cancelled', 'unasked'],
    ['an authenticator without PRF', 'unavailable', 'declined'],
    ['"Not now"', 'Not now', 'declined'],
  ])('after %s the plain remembered password stays and the setting is %s', async (_, outcome, choice) => {
    const setting = { ...ON, choice: 'unasked' as const };
    const { quick, app, plain, checked, buttons, toasts, written } = setUp(
      { username: ON.username, [QUICK_KEY]: setting },
      { sealing: outcome === 'Not now' ? 'sealed' : outcome },
    );
    await quick.afterPasswordSignIn(ON.username, 'Demo@1234', ON.company, true);
    tap(buttons, outcome === 'Not now' ? 'Not now' : 'Yes');
    // A cancelled check writes no setting, so `written` cannot be relied on there; the result of
    // the `seal` call, which the tap makes synchronously, is awaited instead.
    if (choice !== 'unasked') await written;
    else await checked.seal.mock.results[0]?.value;
    expect((app[QUICK_KEY] as QuickSetting).choice).toBe(choice);
    expect(plain).toEqual({ password: 'Demo@1234' });
    expect(checked.forget).not.toHaveBeenCalled();
    // Only a device that turned out unable is told so, and only this once: the question does not come again.
    const told =
      outcome === 'unavailable' ? ['Fingerprint or face sign-in is not available on this device. You can sign in with your password.'] : [];
    // The toast follows the write of the setting, so it may not be there yet when `written`
    // resolves.
    await vi.waitFor(() => expect(toasts).toEqual(told));
  });

  it('a device that cannot do it is never asked', async () => {
    const { quick, buttons } = setUp({}, { available: false });
    await quick.afterPasswordSignIn(ON.username, 'Demo@1234', ON.company, true);
    expect(buttons).toEqual([]);
  });

  // The check is held open by an unresolved promise. `open` sets `busy` before its first await, so
  // the second call returns null without reaching the store, and `busy` is cleared once the first
  // one ends.
  it('the button gives the remembered fields after the check; a second tap while it runs does nothing', async () => {
    let answer!: (o: Opening) => void;
    const { quick, checked } = setUp({ [QUICK_KEY]: ON }, { opening: new Promise((r) => (answer = r)) });
    expect(await quick.prepare()).toEqual({ username: ON.username, company: ON.company });
    expect(quick.ready()).toBe(true);
    const first = quick.open();
    expect(await quick.open()).toBeNull();
    answer({ kind: 'opened', password: 'Demo@1234' });
    expect(await first).toEqual({ username: ON.username, company: ON.company, password: 'Demo@1234' });
    expect(checked.open).toHaveBeenCalledTimes(1);
    expect(quick.busy()).toBe(false);
  });

  // A cancelled check leaves everything for another try. A lockout hides the button but keeps the
  // sealed password, while `gone` goes through the sign-out, which forgets it and puts the choice
  // back to `unasked`.
  it.each<[Opening['kind'], Partial<QuickSetting>, boolean, boolean]>([
    ['cancelled', {}, true, false],
    ['locked', { locked: true }, false, false],
    ['gone', { choice: 'unasked' }, false, true],
  ])('a check ending %s: setting %j, button %s, "sign in again" %s', async (kind, change, ready, gone) => {
    const { quick, app, checked } = setUp({ [QUICK_KEY]: ON }, { opening: Promise.resolve({ kind } as Opening) });
    await quick.prepare();
    expect(await quick.open()).toBeNull();
    expect(app[QUICK_KEY]).toEqual({ ...ON, ...change });
    expect(quick.ready()).toBe(ready);
    expect(quick.gone()).toBe(gone);
    expect(checked.forget).toHaveBeenCalledTimes(gone ? 1 : 0);
  });

  // The service returns right after applying the setting, before any of the remembered fields are
  // saved. The user id and company in the setting itself stay.
  it('Remember Me unticked turns it off and forgets the sealed password', async () => {
    const { quick, app, checked, plain } = setUp({ [QUICK_KEY]: ON });
    await quick.afterPasswordSignIn(ON.username, 'Demo@1234', ON.company, false);
    expect(app[QUICK_KEY]).toEqual({ ...ON, choice: 'declined' });
    expect(checked.forget).toHaveBeenCalledTimes(1);
    expect(plain).toEqual({});
  });

  // Two sources can supply the switch's password: the one typed in this run and the plain store.
  // Deleting the stored one leaves the typed one, and after the sign-out neither is left, so the
  // switch hides.
  it('where no password is kept (the web), the switch uses the one typed at this sign-in, until the sign-out', async () => {
    const { quick, plain, checked, buttons, written } = setUp();
    await quick.afterPasswordSignIn(ON.username, 'Demo@1234', ON.company, true);
    tap(buttons, 'Not now');
    await written;
    delete plain['password'];
    expect(await quick.switchState()).toEqual({ shown: true, on: false });
    await TestBed.inject(SignOut).signOut('logout');
    expect(await quick.switchState()).toEqual({ shown: false, on: false });
    expect(checked.seal).not.toHaveBeenCalled();
  });

  // The plain copy is written only while the choice is not `on`; otherwise each sign-in would put
  // back what sealing had removed.
  it('a remembered sign-in while on keeps the sealed password and writes no plain one', async () => {
    const { quick, plain, checked, buttons } = setUp({ [QUICK_KEY]: ON });
    await quick.afterPasswordSignIn(ON.username, 'Demo@1234', ON.company, true);
    expect(plain).toEqual({});
    expect(checked.forget).not.toHaveBeenCalled();
    expect(buttons).toEqual([]);
  });

  // The switch needs both a stored password and a stored user id equal to the one in the setting.
  // Turning it on consumes the plain copy, and turning it off forgets the sealed one.
  it('the profile switch shows where a password is remembered, and turns it on with that password', async () => {
    const { quick, app, plain, checked } = setUp({ username: ON.username, [QUICK_KEY]: { ...ON, choice: 'declined' } });
    expect(await quick.switchState()).toEqual({ shown: false, on: false });
    plain['password'] = 'Demo@1234';
    expect(await quick.switchState()).toEqual({ shown: true, on: false });
    expect(await quick.switchTo(true)).toBe(true);
    expect(checked.seal).toHaveBeenCalledWith(ON.username, 'Demo@1234');
    expect(app[QUICK_KEY]).toEqual(ON);
    expect(plain).toEqual({});
    expect(await quick.switchTo(false)).toBe(false);
    expect(checked.forget).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'English',
      false,
      'Sign in with your fingerprint or face next time?',
      ['Not now', 'Yes'],
      ['Sign in to VOK Technologies', 'Use password'],
    ],
    [
      'Urdu',
      true,
      'اگلی بار فنگر پرنٹ یا چہرے سے لاگ ان کریں؟',
      ['ابھی نہیں', 'جی ہاں'],
      ['وی او کے ٹیکنالوجیز میں لاگ ان کریں', 'پاس ورڈ استعمال کریں'],
    ],
  ])('in %s asks and words the phone check in the language shown when each starts', async (_, urdu, question, answers, check) => {
    const { quick, checked, buttons, headers } = setUp();
    // The service is made before the switch: what the phone reads is read again at each check.
    if (urdu) showUrdu();
    await quick.afterPasswordSignIn(ON.username, 'Demo@1234', ON.company, true);
    expect([headers, buttons.map((b) => b.text)]).toEqual([[question], answers]);
    // Reading `texts` here calls the getters, which translate at that moment; strings fixed when
    // the service was made would still be English in the Urdu case.
    expect([checked.texts.reason, checked.texts.cancel]).toEqual(check);
  });
});
