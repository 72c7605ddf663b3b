/*
 * Drives the change-password screen through its labelled fields and its Update button, with stubs
 * for the request, navigation, storage, device and position. A test calls open() to build the
 * screen, types, taps Update, and then checks the request sent, the hint lines, the overlays or
 * what is left of the sign-in. GlobalService is not stubbed, so the signed-in flag and the
 * published messages come from the service itself. What UpdatePassword answers has to be set
 * before the tap that sends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { AppStorage } from '../../core/state/app-storage';
import { AuthService } from '../../core/auth/auth.service';
import { CredentialStore } from '../../core/auth/credential-store';
import { ClientMessage, GlobalService } from '../../core/state/global.service';
import { LogService } from '../../core/platform/log.service';
import { Reminders } from '../../core/platform/reminders';
import { DeviceService } from '../../core/platform/device.service';
import { PositionService } from '../../core/platform/position.service';
import { LoginRequest } from '../../core/api/records';
import { fakeOverlays } from '../overlays.testing';
import { ScreenHarness } from '../screen-harness.testing';
import { ChangePasswordPage } from './change-password.page';

describe('ChangePasswordPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let fixture: ComponentFixture<ChangePasswordPage>;
  let screen: ScreenHarness;
  let published: ClientMessage[];
  // These stubs are shared by all the tests. Clearing them before each test forgets their calls
  // but not their return values, so a test that sends sets its own answer.
  const auth = { UpdatePassword: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const log = { error: vi.fn(), info: vi.fn() };
  const reminders = { cancelAll: vi.fn(async () => undefined) };
  /** The remembered sign-in: the user id in the app store, the password in the credential store. */
  let remembered: { username: string | null; password: string | null };
  let positionAsks: number;

  // Builds the screen for one test. An undefined `device` stands for an unknown id, and a rejected
  // `position` for a location that cannot be had.
  async function open(device: string | undefined, position: Promise<{ latitude: number; longitude: number }>): Promise<void> {
    // Asked only by a tap that sends: a refusal no test reaches is not left unhandled.
    position.catch(() => undefined);
    positionAsks = 0;
    overlays = fakeOverlays();
    // The storage stub gives the remembered user id for whatever key is asked, and the credential
    // stub writes into the same `remembered` object, so a test can compare the pair afterwards.
    // Both look the variable up when called, so a test may replace the object before open().
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
        { provide: LogService, useValue: log },
        { provide: Reminders, useValue: reminders },
        { provide: DeviceService, useValue: { getId: async () => device } },
        { provide: PositionService, useValue: { current: () => (positionAsks++, position) } },
        { provide: AppStorage, useValue: { create: async () => undefined, get: async () => remembered.username } },
        { provide: CredentialStore, useValue: { set: async (_: string, value: string) => void (remembered.password = value) } },
      ],
    });
    // Subscribed before the screen exists, so a message it publishes while opening would be
    // recorded too.
    published = [];
    TestBed.inject(GlobalService)
      .getObservable()
      .subscribe((message) => published.push(message));
    // Signed in first, so that a sign-out shows as a change from true to false.
    TestBed.inject(GlobalService).setLoggedIn(true);
    fixture = TestBed.createComponent(ChangePasswordPage);
    screen = new ScreenHarness(fixture);
    await fixture.whenStable();
  }

  const type = async (old: string, fresh: string, confirm: string) => {
    await screen.type('Old Password', old);
    await screen.type('New Password', fresh);
    await screen.type('Confirm Password', confirm);
  };
  const update = () => screen.tap('Update');
  const RULE = 'Password must contain at least one uppercase letter, one special character, and one number.';
  const MISMATCH = 'Passwords do not match.';
  /** The red lines under New Password and Confirm Password, null where none shows. */
  const lines = () => [screen.hint('New Password') || null, screen.hint('Confirm Password') || null];
  // The round trip through JSON drops undefined properties and keeps numbers apart from strings,
  // so the tests compare what would be written to the wire. It reads the first call only and
  // throws when nothing was sent.
  const sentJson = (): Record<string, unknown> => JSON.parse(JSON.stringify(auth.UpdatePassword.mock.calls[0][0] as LoginRequest));

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    // Stored values are JSON text, so even the plain user id is written with its quotes.
    localStorage.setItem('user', JSON.stringify('35202-5555555-5'));
    localStorage.setItem('user_Model_date', JSON.stringify({ user_type: 'Customer' }));
    remembered = { username: null, password: null };
  });

  it('sends the stored user id, both passwords and the position as numbers', async () => {
    await open('device-9', Promise.resolve({ latitude: 31.5, longitude: 74.25 }));
    // The answer 0 is a refusal, which is enough where only the request matters: the user stays
    // signed in.
    auth.UpdatePassword.mockReturnValue(of(0));
    await type('Demo@1234', 'Fresh@2024', 'Fresh@2024');
    // Asked by the Update that sends, not as the screen opened.
    expect(positionAsks).toBe(0);
    await update();
    expect(positionAsks).toBe(1);
    expect(sentJson()).toEqual({
      username: '35202-5555555-5',
      password: 'Demo@1234',
      brn_code: '',
      deviceId: 'device-9',
      latitude: 31.5,
      longitude: 74.25,
      new_password: 'Fresh@2024',
    });
  });

  // A refused position does not stop the change: the request goes out without those keys and the
  // error is logged. The empty old password is sent as well, so the screen leaves judging it to
  // the server.
  it('leaves the device id and the position out when they are unknown', async () => {
    await open(undefined, Promise.reject(new Error('denied')));
    auth.UpdatePassword.mockReturnValue(of(0));
    await type('', 'Fresh@2024', 'Fresh@2024');
    await update();
    expect(sentJson()).toEqual({ username: '35202-5555555-5', password: '', brn_code: '', new_password: 'Fresh@2024' });
    expect(log.error).toHaveBeenCalledWith('Error getting location', expect.any(Error));
  });

  // Both faults are present here, but the rule is checked first, so "other" brings no mismatch
  // line.
  it('shows the rule line for a weak password, and the confirmation is not compared', async () => {
    await open(undefined, Promise.reject(new Error('denied')));
    await type('Demo@1234', 'weak', 'other');
    await update();
    expect(lines()).toEqual([RULE, null]);
    // The line goes as soon as the new password meets the rule.
    await screen.type('New Password', 'Fresh@2024');
    expect(lines()).toEqual([null, null]);
    expect(auth.UpdatePassword).not.toHaveBeenCalled();
    expect(positionAsks).toBe(0);
  });

  it('a mismatch marks both fields; correcting the confirmation alone clears it, and Update sends', async () => {
    await open(undefined, Promise.reject(new Error('denied')));
    auth.UpdatePassword.mockReturnValue(of(0));
    await type('Demo@1234', 'Fresh@2024', 'Fresh@2025');
    await update();
    // lines() turns an empty hint into null, so the null for New Password does not tell a marked
    // field from an unmarked one. The direct check that follows does.
    expect(lines()).toEqual([null, MISMATCH]);
    // Both fields carry the mark, the New Password field without a text of its own.
    expect(screen.hint('New Password')).toBe('');
    // A second tap with nothing corrected must be refused again.
    await update();
    expect(auth.UpdatePassword).not.toHaveBeenCalled();

    await screen.type('Confirm Password', 'Fresh@2024');
    expect(lines()).toEqual([null, null]);
    await update();
    expect(sentJson()).toMatchObject({ password: 'Demo@1234', new_password: 'Fresh@2024' });
  });

  // The first Update finds a strong password with a different confirmation and sets the mismatch.
  // Typing "weak" and "weak2" then brings the rule line without a tap, and the mismatch stays
  // because the two still differ.
  it('both lines show at once while both faults stand', async () => {
    await open(undefined, Promise.reject(new Error('denied')));
    await type('Demo@1234', 'Fresh@2024', 'Fresh@2025');
    await update();
    await type('Demo@1234', 'weak', 'weak2');
    expect(lines()).toEqual([RULE, MISMATCH]);
    await update();
    expect(lines()).toEqual([RULE, MISMATCH]);
    expect(auth.UpdatePassword).not.toHaveBeenCalled();
  });

  it.each<[string, Observable<unknown>]>([
    ['1', of(1)],
    ['"1"', of('1')],
    ['true', of(true)],
  ])('answer %s signs the user out to the sign-in screen', async (_, answer) => {
    await open(undefined, Promise.reject(new Error('denied')));
    auth.UpdatePassword.mockReturnValue(answer);
    await type('Demo@1234', 'Fresh@2024', 'Fresh@2024');
    await update();
    // Waits for the navigation, which may come after the tap has settled.
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/login'));
    expect(overlays.toasts).toEqual([{ message: 'Password successfully changed!', color: 'success' }]);
    // No reminder naming the customer stays on the phone.
    expect(reminders.cancelAll).toHaveBeenCalledOnce();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('user_Model_date')).toBeNull();
    expect(TestBed.inject(GlobalService).isLoggedIn).toBe(false);
    expect(published).toEqual([{ clientData: '' }]);
    await vi.waitFor(() => expect(screen.field('New Password').value).toBe(''));
    expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 });
  });

  // Only a bare value counts as success, so an envelope is refused even with status "200" and 1
  // inside it.
  it.each<[string, Observable<unknown>]>([
    ['0', of(0)],
    ['an envelope', of({ StatusCode: '200', obj: 1 })],
    ['an empty answer', of(null)],
  ])('answer %s opens the alert and keeps the user signed in', async (_, answer) => {
    await open(undefined, Promise.reject(new Error('denied')));
    auth.UpdatePassword.mockReturnValue(answer);
    await type('wrong', 'Fresh@2024', 'Fresh@2024');
    await update();
    expect(overlays.alerts).toMatchObject([{ header: 'Alert', message: 'invalid old Password!', buttons: ['OK'] }]);
    expect(localStorage.getItem('user')).not.toBeNull();
    expect(TestBed.inject(GlobalService).isLoggedIn).toBe(true);
    // The typed text stays after a refusal, so the user can correct it.
    expect(screen.field('Old Password').value).toBe('wrong');
    expect(overlays.loading.dismissed).toBe(1);

    // Once the alert is closed, another Update must send again and open a second one; a refusal
    // does not leave the screen blocked.
    overlays.alerts[0].close();
    await fixture.whenStable();
    await update();
    expect(overlays.alerts).toHaveLength(2);
  });

  // The remembered password follows the change only when the remembered id is the signed-in one,
  // 35202-5555555-5. Under another id it belongs to a different account, and overwriting it would
  // break that user's remembered sign-in.
  it.each<[string, string | null, string]>([
    ['the signed-in user', '35202-5555555-5', 'Fresh@2024'],
    ['another user', '35202-1234567-1', 'Demo@1234'],
    ['nobody', null, 'Demo@1234'],
  ])('with %s remembered, the remembered password after the change is %s', async (_, username, password) => {
    remembered = { username, password: 'Demo@1234' };
    await open(undefined, Promise.reject(new Error('denied')));
    auth.UpdatePassword.mockReturnValue(of(1));
    await type('Demo@1234', 'Fresh@2024', 'Fresh@2024');
    await update();
    expect(remembered).toEqual({ username, password });
  });

  // Here the ids do match, so only the refusal keeps the new password from being stored.
  it('a refused change leaves the remembered password as it was', async () => {
    remembered = { username: '35202-5555555-5', password: 'Demo@1234' };
    await open(undefined, Promise.reject(new Error('denied')));
    auth.UpdatePassword.mockReturnValue(of(0));
    await type('wrong', 'Fresh@2024', 'Fresh@2024');
    await update();
    expect(remembered.password).toBe('Demo@1234');
  });

  // One presented and one dismissed: an indicator left up after an error would keep covering the
  // screen.
  it('a failed request closes the indicator and shows nothing', async () => {
    await open(undefined, Promise.reject(new Error('denied')));
    auth.UpdatePassword.mockReturnValue(throwError(() => new Error('offline')));
    await type('Demo@1234', 'Fresh@2024', 'Fresh@2024');
    await update();
    expect(overlays.alerts).toEqual([]);
    expect(overlays.toasts).toEqual([]);
    expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 });
  });
});
