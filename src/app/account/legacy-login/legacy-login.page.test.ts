/*
 * Tests the sign-in action of the legacy screen as plain logic, without rendering its template.
 * Each test chooses the answer of a fake login call and, where it matters, the fate of the save,
 * then fills postData, calls loginAction and looks at what was stored, logged or navigated to. The
 * fake answers arrive synchronously, so most results can be checked straight after the call.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { AuthService, LoginAnswer } from '../../core/auth/auth.service';
import { LogService } from '../../core/platform/log.service';
import { AUTH, StorageService } from '../../core/state/storage.service';
import { LegacyLoginPage } from './legacy-login.page';

describe('LegacyLoginPage.loginAction', () => {
  // `save` is the promise the storage fake returns; by default it succeeds at once.
  function setUp(answer: Observable<LoginAnswer | null>, save: Promise<void> = Promise.resolve()) {
    const login = vi.fn(() => answer);
    const store = vi.fn(() => save);
    const nav = { navigateForward: vi.fn() };
    const log = { info: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { login } },
        { provide: StorageService, useValue: { store } },
        { provide: NavController, useValue: nav },
        { provide: LogService, useValue: log },
      ],
    });
    // inject() works only inside an injection context, which this supplies without creating a
    // component fixture.
    const page = TestBed.runInInjectionContext(() => new LegacyLoginPage());
    return { page, login, store, nav, log };
  }

  const ok = (extra: Partial<LoginAnswer>): LoginAnswer => ({ StatusCode: '200', obj: null, ...extra });

  // Each row leaves just one of the two fields blank, so either test in loginAction must be enough
  // to stop the request.
  it.each([
    ['spaces only as the name', '   ', 'Demo@1234'],
    ['an empty password', 'ahmed', ''],
    ['spaces only as the password', 'ahmed', '  '],
  ])('sends nothing for %s', (_, username, password) => {
    const { page, login, log } = setUp(of(null));
    Object.assign(page.postData, { username, password });
    page.loginAction();
    expect(login).not.toHaveBeenCalled();
    expect(log.info).toHaveBeenCalledWith('Please enter email/username or password.');
  });

  it('sends the typed name and password with every other member empty', () => {
    const { page, login } = setUp(of(null));
    // The blanks around the name must survive: trimming serves the emptiness test alone, not the
    // request.
    Object.assign(page.postData, { username: ' ahmed ', password: 'pw' });
    page.loginAction();
    expect(login).toHaveBeenCalledWith({
      username: ' ahmed ',
      password: 'pw',
      brn_code: '',
      deviceId: '',
      latitude: '',
      longitude: '',
      new_password: '',
    });
  });

  it('stores userData under AUTH and moves on without waiting for the save', () => {
    // This save never settles, so any waiting for it would keep the navigation from happening and
    // fail the test.
    const { page, store, nav } = setUp(of(ok({ userData: { user_id: '1' } })), new Promise(() => undefined));
    Object.assign(page.postData, { username: 'ahmed', password: 'pw' });
    page.loginAction();
    expect(store).toHaveBeenCalledWith(AUTH, { user_id: '1' });
    expect(nav.navigateForward).toHaveBeenCalledWith('home/feed');
  });

  it('still moves on when the save fails, and logs it', async () => {
    const { page, nav, log } = setUp(of(ok({ userData: 'token' })), Promise.reject(new Error('disk full')));
    Object.assign(page.postData, { username: 'ahmed', password: 'pw' });
    page.loginAction();
    // One microtask turn is enough: the promise is already rejected, so its catch handler is
    // queued ahead of this continuation.
    await Promise.resolve();
    expect(nav.navigateForward).toHaveBeenCalledWith('home/feed');
    expect(log.error).toHaveBeenCalledWith('legacy sign-in: userData not saved', expect.any(Error));
  });

  // The first row has status '200' and a filled `obj` and is still refused, since userData alone
  // decides.
  it.each([
    ['an envelope without userData', of(ok({ obj: { user_type: 'Customer' } }))],
    ['an empty userData', of(ok({ userData: {} }))],
    ['an empty answer', of(null)],
  ])('logs "incorrect password." for %s and stays', (_, answer) => {
    const { page, store, nav, log } = setUp(answer);
    Object.assign(page.postData, { username: 'ahmed', password: 'pw' });
    page.loginAction();
    expect(log.info).toHaveBeenCalledWith('incorrect password.');
    // Compared as a pair, so a failure shows which of the two, the save or the navigation, took
    // place.
    expect([store.mock.calls.length, nav.navigateForward.mock.calls.length]).toEqual([0, 0]);
  });

  // The error path has its own message, which keeps a lost connection apart from a wrong password.
  it('logs "Network Issue." when the request fails', () => {
    const { page, nav, log } = setUp(throwError(() => new Error('offline')));
    Object.assign(page.postData, { username: 'ahmed', password: 'pw' });
    page.loginAction();
    expect(log.info).toHaveBeenCalledWith('Network Issue.');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
