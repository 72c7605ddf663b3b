/*
 * Runs the sign-up screen through its DOM, with the account, log, device and position services
 * replaced by fakes, and checks which record goes out and which hints, toasts and sheets follow.
 * Each test calls open() with the promise the position service is to return, then works on the
 * screen through the harness. The overlays and the screen are new at each open(), while the auth
 * and log mocks are shared by the tests and have their calls cleared before each one. A tap's
 * effects can come after the tap has settled, so many expectations are wrapped in vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { GlobalService } from '../../core/state/global.service';
import { LogService } from '../../core/platform/log.service';
import { DeviceService } from '../../core/platform/device.service';
import { PositionService } from '../../core/platform/position.service';
import { AccountRequest, ApiResponse, DatabaseList } from '../../core/api/records';
import { showUrdu } from '../../core/i18n/words.testing';
import { fakeOverlays } from '../overlays.testing';
import { ScreenHarness } from '../screen-harness.testing';
import { SignUpPage } from './sign-up.page';

/**
 * What the faked GetDataBase answers with. A choice is reported by its database_path, and that
 * same text is expected back as brn_code.
 */
const companies: DatabaseList = {
  database_name: '',
  database_path: '',
  Mobile_Databaselist: [
    { database_name: 'VOK Developers', database_path: 'http://a.test/c/vok/' },
    { database_name: 'City Housing', database_path: 'http://a.test/c/city/' },
  ],
};
/**
 * The two passwords differ, and tests that fill in this form still expect a request to go out: a
 * check on the screen that compares them would break those tests.
 */
const form = {
  name: 'Usman',
  cnic: '61101-2222222-2',
  mobile_no: '923002222222',
  password: 'Demo@1234',
  confirmpassword: 'Other@999',
} as const;

describe('SignUpPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let screen: ScreenHarness;
  /** The device id the platform gives, undefined where it cannot be read; and what the screen asked the platform. */
  let deviceId: string | undefined;
  let asked: string[];
  // clearAllMocks empties the recorded calls but keeps a return value set earlier, so a test that
  // gets as far as signup sets its own answer.
  const auth = { GetDataBase: vi.fn(), signup: vi.fn() };
  const log = { error: vi.fn(), info: vi.fn() };

  // Has to run before anything touches the screen. The position comes in as a promise, so a test
  // chooses between coordinates and a refusal before the component exists.
  function open(position: Promise<{ latitude: number; longitude: number }>): void {
    // Asked only by a tap that sends: a refusal no test reaches is not left unhandled.
    position.catch(() => undefined);
    overlays = fakeOverlays();
    // getId reads this variable when it is called, not when the provider is set up. A test that
    // wants an id sets it after open(), which resets it, and before the tap.
    deviceId = undefined;
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AuthService, useValue: auth },
        { provide: LogService, useValue: log },
        { provide: DeviceService, useValue: { getId: async () => (asked.push('device id'), deviceId) } },
        { provide: PositionService, useValue: { current: () => (asked.push('position'), position) } },
      ],
    });
    // Providers can't be changed once the first component is created, so this stays after
    // configureTestingModule.
    screen = new ScreenHarness(TestBed.createComponent(SignUpPage));
  }

  // Has the same keys as the form above. The order of the entries is also the order in which
  // hints() lists the fields after the company.
  const LABELS = {
    name: 'User Name',
    cnic: 'CNIC',
    mobile_no: 'Mobile No',
    password: 'Password',
    confirmpassword: 'Confirm Password',
  } as const;

  // Chooses the company first, then types the fields in the order of their keys. An empty company
  // skips the choice, while an empty field value is still typed and reported as an input. With {}
  // for the fields only the company is chosen.
  async function fill(
    fields: Partial<Record<keyof typeof form, string>>,
    company = companies.Mobile_Databaselist[0].database_path,
  ): Promise<void> {
    if (company) await screen.choose(company);
    for (const [field, value] of Object.entries(fields)) await screen.type(LABELS[field as keyof typeof form], value);
  }

  const register = () => screen.tap('Sign Up');
  /** The hints under the six fields, in their order; null where none shows. */
  const hints = () => ['Company Name', ...Object.values(LABELS)].map((label) => screen.hint(label));

  // Throws while signup has not been called, so it is read after a wait for the call, or inside
  // vi.waitFor, which tries again after a throw.
  const sent = (): AccountRequest => auth.signup.mock.calls[0][0];

  beforeEach(() => {
    vi.clearAllMocks();
    auth.GetDataBase.mockReturnValue(of({ StatusCode: '200', obj: companies }));
  });

  // One screen goes through both states: a tap on the empty form, then a tap on the filled one.
  // The single call counted at the end therefore belongs to the second tap.
  it('with every field empty marks each field with its own line, shows the label, no toast and sends nothing', async () => {
    open(Promise.reject(new Error('denied')));
    auth.signup.mockReturnValue(of(null));
    await register();
    expect(screen.text()).toContain('Company is required!');
    expect(hints()).toEqual([
      'Company is required',
      'Username is required',
      'CNIC is required',
      'Mobile No is required',
      'Password is required',
      'Confirm Password is required',
    ]);
    expect(overlays.toasts).toEqual([]);
    expect(auth.signup).not.toHaveBeenCalled();

    // Valid text alone takes the marks away; no second tap is needed for the hints to return to
    // null.
    await fill(form);
    expect(screen.text()).not.toContain('Company is required!');
    expect(hints()).toEqual([null, null, null, null, null, null]);
    await register();
    await vi.waitFor(() => expect(auth.signup).toHaveBeenCalledOnce());
  });

  // Each row gives the fields, the company, the label of the one field expected to be marked, and
  // whether the screen's own company line shows. That line belongs to the company alone: a missing
  // user name must not bring it up.
  it.each([
    ['a company but no user name', { ...form, name: '' }, 'http://a.test/c/vok/', 'User Name', false],
    ['everything but the company', form, '', 'Company Name', true],
  ])('%s counts as incomplete and marks that field alone', async (_, fields, company, missing, companyLine) => {
    open(Promise.reject(new Error('denied')));
    await fill(fields, company);
    await register();
    // The count shows that a single field is marked, the next line that it is the right one.
    expect(hints().filter((hint) => hint !== null)).toHaveLength(1);
    expect(screen.hint(missing)).not.toBeNull();
    expect(screen.text().includes('Company is required!')).toBe(companyLine);
    expect(auth.signup).not.toHaveBeenCalled();
  });

  // The blur alone marks the field, and the five others that were not visited stay unmarked.
  it('a field visited and left empty shows its line before any tap', async () => {
    open(Promise.reject(new Error('denied')));
    await screen.leave('CNIC');
    expect(hints()).toEqual([null, null, 'CNIC is required', null, null, null]);
  });

  // The first row breaks both the number rule and the password rule but expects just the number's
  // toast, so the number is reported ahead of the password. "Demo#123" has 8 characters, a capital
  // and digits, which leaves "#" as the reason it fails; "Dem@123" has an accepted character but
  // is one short of 8. The password toast begins with a blank, and the texts are compared exactly.
  it.each([
    ['a landline number with a bad password', { mobile_no: '04235761234', password: 'weak' }, 'please mobile Number start with 92!'],
    [
      'a password whose only special character is "#"',
      { password: 'Demo#123' },
      ' Password must contain at least one uppercase letter, one special character, and one number.',
    ],
    [
      'a 7-character password',
      { password: 'Dem@123' },
      ' Password must contain at least one uppercase letter, one special character, and one number.',
    ],
  ])('%s: one warning toast, no request', async (_, change, toast) => {
    open(Promise.reject(new Error('denied')));
    await fill({ ...form, ...change });
    await register();
    // The whole list is compared, so a second toast would fail here too.
    await vi.waitFor(() => expect(overlays.toasts).toEqual([{ message: toast, color: 'warning' }]));
    expect(auth.signup).not.toHaveBeenCalled();
    expect(screen.text()).not.toContain('Company is required!');
    // A tap the checks stop asks for no position.
    expect(asked).toEqual([]);
  });

  // The CNIC is typed without hyphens and goes out as it is: the screen neither refuses nor
  // reshapes it. The coordinates arrive as numbers and leave as text, 31.5204 as "31.5204".
  it('sends the whole record: no deviceId when it cannot be read, the position as text, both passwords as typed', async () => {
    open(Promise.resolve({ latitude: 31.5204, longitude: 74.3587 }));
    auth.signup.mockReturnValue(of(null));
    await fill({ ...form, cnic: '6110122222222' });
    // Filling in the form asks the platform for nothing; both questions belong to the tap.
    expect(asked).toEqual([]);
    await register();
    // The order is part of the check: the device id is asked for before the position.
    expect(asked).toEqual(['device id', 'position']);
    await vi.waitFor(() => expect(auth.signup).toHaveBeenCalled());
    expect(sent()).toEqual({
      name: 'Usman',
      cnic: '6110122222222',
      mobile_no: '923002222222',
      otp: '',
      password: 'Demo@1234',
      confirmpassword: 'Other@999',
      deviceId: undefined,
      latitude: '31.5204',
      longitude: '74.3587',
      brn_code: 'http://a.test/c/vok/',
    });
    // toEqual treats an undefined key like an absent one, so it can't tell the two apart.
    // JSON.stringify drops undefined keys, which is why the body sent as JSON has no deviceId at
    // all.
    expect('deviceId' in JSON.parse(JSON.stringify(sent()))).toBe(false);
  });

  // A refused position is logged but does not stop the sign-up: the request still goes out.
  it('sends the device id once read and empty position text when it was refused', async () => {
    open(Promise.reject(new Error('denied')));
    auth.signup.mockReturnValue(of(null));
    deviceId = 'device-7';
    await fill(form);
    await register();
    await vi.waitFor(() => expect(auth.signup).toHaveBeenCalled());
    expect(sent()).toMatchObject({ deviceId: 'device-7', latitude: '', longitude: '' });
    expect(log.error).toHaveBeenCalledWith('Error getting location', expect.any(Error));
  });

  // The type says StatusCode is text, so the number needs a cast. Both forms have to count as
  // success.
  it.each<[string, Observable<ApiResponse<unknown> | null>]>([
    ['the text "200"', of({ StatusCode: '200', obj: null })],
    ['the number 200', of({ StatusCode: 200 as unknown as string, obj: null })],
  ])("%s opens the OTP sheet with the form's CNIC and mobile number", async (_, answer) => {
    open(Promise.reject(new Error('denied')));
    auth.signup.mockReturnValue(answer);
    await fill(form);
    await register();
    // The sheet gets the CNIC and number as typed, a function to ask for another code, and the key
    // of the toast it shows at the end.
    await vi.waitFor(() =>
      expect(overlays.sheets).toEqual([{ CNIC: form.cnic, mobile: form.mobile_no, resend: expect.any(Function), done: 'account.created' }]),
    );
    expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 });
  });

  // Each row gives the answer, the toasts expected, and whether a sign-up error is logged. An
  // empty answer is silent: no toast and no log entry.
  it.each<[string, Observable<ApiResponse<unknown> | null>, string[], boolean]>([
    ['a refusal', of({ StatusCode: '404', obj: null }), ['User CNIC/Mobile Not exist!'], false],
    ['the limit on codes', of({ StatusCode: '429', obj: null }), ['Too many codes requested. Please try again later.'], false],
    ['an empty answer', of(null), [], false],
    ['a failed request', throwError(() => new Error('offline')), [], true],
  ])('%s closes the indicator and opens no sheet', async (_, answer, toasts, logged) => {
    open(Promise.reject(new Error('denied')));
    auth.signup.mockReturnValue(answer);
    await fill(form);
    await register();
    await vi.waitFor(() => expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 }));
    await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toEqual(toasts));
    expect(overlays.sheets).toEqual([]);
    // Looks for the context text instead of counting calls, because the refused position in this
    // test writes a log entry of its own.
    expect(log.error.mock.calls.some(([context]) => context === 'Error signing up')).toBe(logged);
    // After a failure the typed text is still there for another try.
    expect(screen.field('User Name').value).toBe('Usman');
  });

  // The first fill only chooses a company. The base URL follows the second choice at once, before
  // any tap.
  it('a second company choice replaces the first as brn_code and as the base URL', async () => {
    open(Promise.reject(new Error('denied')));
    auth.signup.mockReturnValue(of(null));
    await fill({}, 'http://a.test/c/vok/');
    await fill(form, 'http://a.test/c/city/');
    expect(TestBed.inject(GlobalService).url).toBe('http://a.test/c/city/');
    await register();
    await vi.waitFor(() => expect(sent().brn_code).toBe('http://a.test/c/city/'));
  });

  // The first two rows are stopped by the checks on the form, so their of(null) is not what brings
  // up the toast; the last two take theirs from the server's status.
  it.each<[string, Partial<Record<keyof typeof form, string>>, Observable<ApiResponse<unknown> | null>, string]>([
    ['a landline number', { mobile_no: '04235761234' }, of(null), 'براہ کرم موبائل نمبر 92 سے شروع کریں!'],
    [
      'a weak password',
      { password: 'weak' },
      of(null),
      'پاس ورڈ میں کم از کم انگریزی کا ایک بڑا حرف (A–Z)، ایک خاص علامت اور ایک ہندسہ ہونا لازمی ہے۔',
    ],
    ['a refusal', {}, of({ StatusCode: '404', obj: null }), 'اس شناختی کارڈ نمبر یا موبائل نمبر کا کوئی صارف موجود نہیں!'],
    ['the limit on codes', {}, of({ StatusCode: '429', obj: null }), 'بہت زیادہ کوڈ منگوائے گئے۔ براہ کرم کچھ دیر بعد دوبارہ کوشش کریں۔'],
  ])('switched to Urdu after filling the form, %s shows its toast in Urdu', async (_, change, answer, toast) => {
    open(Promise.reject(new Error('denied')));
    auth.signup.mockReturnValue(answer);
    await fill({ ...form, ...change });
    // Comes after fill, which finds the fields by their English labels.
    showUrdu();
    // Tapped before the screen is drawn again: the toast's words are read as it opens.
    await register();
    await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toEqual([toast]));
  });
});
