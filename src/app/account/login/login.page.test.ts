/*
 * Runs the real sign-in page against Angular's HTTP testing backend, with device, storage and
 * overlay services replaced by fakes. setUp builds a new page for a test, answers the company list
 * unless told to hold it back, and returns helpers that fill in the form and answer the login
 * request. The fakes write to shared records of what was asked, what happened and what was saved,
 * and the tests read results and their order from these. The form rules are checked first, as
 * plain functions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AfterSignIn } from '../../core/auth/after-sign-in';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { AppStorage } from '../../core/state/app-storage';
import { CredentialStore } from '../../core/auth/credential-store';
import { Environment } from '../../core/api/environment';
import { GlobalService } from '../../core/state/global.service';
import { DeviceService } from '../../core/platform/device.service';
import { PositionService } from '../../core/platform/position.service';
import { CompanyInfo, emptyCompanyInfo } from '../../core/api/records';
import { ScreenHarness } from '../screen-harness.testing';
import { StatementService } from '../../core/api/statement.service';
import { SavedCopies, Unlocking } from '../../core/api/saved-copies';
import { SavedSession } from '../../core/auth/saved-session';
import { LoginPage } from './login.page';
import { loginFormValid, rememberedChoice, rememberedPair } from './login-form';

const BASE = 'http://127.0.0.1:8100/';
const VOK = 'http://127.0.0.1:8100/c/vok/';

/**
 * A promise runs its callback at once, so resolve is already assigned when the pair is returned;
 * the exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** `held`: the device id and the position answer when the test says; otherwise at once, as a browser that refuses the position. */
async function setUp(
  options: {
    info?: Partial<CompanyInfo>;
    remembered?: Record<string, string>;
    held?: boolean;
    companiesLater?: boolean;
    /** What the copies saved on the device say to a password, offline. */
    unlock?: (password: string) => Unlocking;
  } = {},
) {
  // The browser storage outlives a test, so user records written by an earlier sign-in would
  // otherwise still be there.
  localStorage.clear();
  const device = deferred<string | undefined>();
  const position = deferred<{ latitude: number; longitude: number }>();
  const asked: string[] = [];
  // One list for loading, alerts, toasts and navigation, so a test can check their order across
  // services.
  const events: string[] = [];
  // An alert counts as open until a test resolves this promise.
  const closed = deferred<unknown>();
  // Writes land here while reads come from the remembered option, so a test sees exactly what the
  // page wrote, and a write does not change a later read.
  const saved: Record<string, unknown> = {};
  const remembered = options.remembered ?? {};
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      {
        provide: NavController,
        useValue: { navigateForward: vi.fn((url: string) => (events.push(`navigate ${url}`), Promise.resolve(true))) },
      },
      { provide: DeviceService, useValue: { getId: () => (asked.push('device id'), options.held ? device.promise : undefined) } },
      {
        provide: PositionService,
        useValue: { current: () => (asked.push('position'), options.held ? position.promise : Promise.reject(new Error('denied'))) },
      },
      {
        provide: StatementService,
        useValue: { getapplicationrecords: () => of({ StatusCode: '200', obj: { ...emptyCompanyInfo(), ...options.info } }) },
      },
      {
        provide: AppStorage,
        useValue: {
          create: async () => undefined,
          get: async (k: string) => remembered[k] ?? null,
          set: async (k: string, v: unknown) => void (saved[k] = v),
        },
      },
      {
        provide: CredentialStore,
        useValue: {
          // The prefix keeps the credential store's entries apart from those of the app storage,
          // since both fakes share the same two records.
          get: async (k: string) => remembered[`secure:${k}`] ?? null,
          set: async (k: string, v: string) => void (saved[`secure:${k}`] = v),
          // Leaves a marker instead of deleting, so a removed password can be told from one that
          // was never touched.
          remove: async (k: string) => void (saved[`secure:${k}`] = 'removed'),
        },
      },
      {
        provide: SavedCopies,
        useValue: {
          // Without the unlock option the device has no saved copies to open.
          unlock: async (_: string, password: string) => options.unlock?.(password) ?? { kind: 'none' },
          signedIn: () => undefined,
        },
      },
      { provide: SavedSession, useValue: { begin: () => void events.push('on saved copies') } },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => void events.push('loading shown'),
            dismiss: async () => void events.push('loading dismissed'),
          }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (o: { header: string; message: string; buttons: string[] }) => ({
            present: async () => void events.push(`alert ${JSON.stringify(o)}`),
            onDidDismiss: () => closed.promise,
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (o: { message: string; color: string; position: string; duration: number }) => ({
            present: async () => void events.push(`toast ${JSON.stringify(o)}`),
            onDidDismiss: async () => ({}),
          }),
        },
      },
    ],
  });
  // Has to come before the page is created, because creating it already sends the request for the
  // company list to this address.
  (TestBed.inject(Environment) as { baseurl: string }).baseurl = BASE;
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(LoginPage);
  // The base address ends in a slash and the path begins with one, so the expected URL has two in
  // a row. The login URL is built on the company's address without the extra slash.
  const companies = http.expectOne(`${BASE}/api/ReportExecl/GetDatabases`);
  const flushCompanies = async () => {
    companies.flush({ StatusCode: '200', obj: { Mobile_Databaselist: [{ database_name: 'VOK Developers', database_path: VOK }] } });
    await fixture.whenStable();
  };
  // When the list is held back, the test calls flushCompanies itself, after the remembered values
  // have been read.
  if (!options.companiesLater) await flushCompanies();
  await fixture.whenStable();
  const screen = new ScreenHarness(fixture);
  const fill = async (username = '35202-1234567-1', password = 'Demo@1234') => {
    await screen.choose(VOK);
    await screen.type('User Id', username);
    await screen.type('Password', password);
  };
  /** The login request once the tap has sent it: the loading indicator comes first, on a code fetch of its own. */
  const sentLogin = () => vi.waitFor(() => http.expectOne(`${VOK}api/ReportExecl/login`));
  /** Taps Login and answers the login request with `body`; gives the text that went over the wire. */
  const login = async (body: object | null) => {
    await screen.tap('Login');
    // The request has to be caught before it can be answered, and it leaves only after the loading
    // indicator, the device id and the position.
    const request = await sentLogin();
    request.flush(body);
    await fixture.whenStable();
    return request.request.body as string;
  };
  const tickRememberMe = async () => {
    // The event is raised by hand with the detail that ion-checkbox would send, so ticking does
    // not depend on how the element handles clicks.
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await fixture.whenStable();
  };
  return {
    fixture,
    screen,
    http,
    device,
    position,
    asked,
    events,
    saved,
    fill,
    login,
    sentLogin,
    tickRememberMe,
    flushCompanies,
    closed,
    global: TestBed.inject(GlobalService),
  };
}

/**
 * The answer to an accepted sign-in. Called without an argument, it leaves the user type
 * undefined.
 */
const ok = (user_type?: string) => ({ StatusCode: '200', obj: { user_id: '7', user_name: 'Ahmed Raza', user_type } });

describe('login form rules', () => {
  // A field of spaces counts as filled, while one empty field among the three is enough to make
  // the form incomplete.
  it.each([
    [{ brn_code: VOK, username: 'a', password: 'b' }, true],
    [{ brn_code: VOK, username: '   ', password: 'b' }, true],
    [{ brn_code: '', username: 'a', password: 'b' }, false],
    [{ brn_code: VOK, username: '', password: 'b' }, false],
    [{ brn_code: VOK, username: 'a', password: '' }, false],
  ])('%j complete: %s', (form, valid) => {
    expect(loginFormValid(form)).toBe(valid);
  });

  // A missing password becomes the empty string and the user id is still filled in; a missing user
  // id drops the pair, even when there is a password.
  it.each([
    ['u', 'p', { username: 'u', password: 'p' }],
    ['u', '', { username: 'u', password: '' }],
    ['u', null, { username: 'u', password: '' }],
    ['', 'p', null],
    [null, 'p', null],
  ])('remembered %j / %j fill %j', (username, password, pair) => {
    expect(rememberedPair(username, password)).toEqual(pair);
  });

  // The remembered company is used only if it is still in the list and nothing has been chosen, so
  // it cannot replace the user's own choice.
  it.each([
    ['offered, nothing chosen yet', VOK, '', VOK],
    ['no longer offered', 'http://127.0.0.1:8100/c/gone/', '', null],
    ['offered, but another chosen already', VOK, 'http://127.0.0.1:8100/c/city/', null],
    ['nothing remembered', null, '', null],
  ])('the remembered company %s: chosen %j', (_, remembered, chosen, choice) => {
    expect(rememberedChoice([{ database_name: 'VOK Developers', database_path: VOK }], remembered, chosen)).toBe(choice);
  });
});

describe('LoginPage', () => {
  it('a refused position and an unread device id send empty latitude/longitude and no deviceId', async () => {
    const { fill, login } = await setUp();
    await fill();
    // Compared as raw text, which also pins the order of the keys and shows that deviceId is left
    // out, not sent as null.
    expect(await login(ok('Customer'))).toBe(
      `{"username":"35202-1234567-1","password":"Demo@1234","brn_code":"${VOK}","latitude":"","longitude":"","new_password":""}`,
    );
  });

  it('opening the screen asks for neither; the Login tap asks, under "Please Wait", and sends them as decimal text', async () => {
    const { screen, fill, http, asked, events, device, position, sentLogin } = await setUp({ held: true });
    expect(asked).toEqual([]);
    await fill();
    await screen.tap('Login');
    await vi.waitFor(() => expect(asked).toEqual(['device id', 'position']));
    // Both questions are open at this point, so the login request must not have left yet.
    http.expectNone(`${VOK}api/ReportExecl/login`);
    expect(events).toEqual(['loading shown']);
    device.resolve('dev-1');
    position.resolve({ latitude: 31.5204, longitude: 74.3587 });
    const sent = await sentLogin();
    // The position is resolved with numbers, and the request carries them as strings.
    expect(JSON.parse(sent.request.body as string)).toMatchObject({ deviceId: 'dev-1', latitude: '31.5204', longitude: '74.3587' });
  });

  it('a tap on an incomplete form asks for no position', async () => {
    const { screen, asked } = await setUp();
    await screen.type('User Id', '35202-1234567-1');
    await screen.tap('Login');
    expect(asked).toEqual([]);
  });

  // The comparison is exact: admin in lower case lands on the same page as a customer or a missing
  // type.
  it.each([
    ['Admin', '/admin-inquiry'],
    ['admin', '/inquiry'],
    ['', '/inquiry'],
    [undefined, '/inquiry'],
  ])('user type %j opens %s', async (userType, path) => {
    const { fill, login, events } = await setUp();
    await fill();
    await login(ok(userType));
    expect(events.at(-1)).toBe(`navigate ${path}`);
  });

  it.each([
    ['the user a tapped reminder was for opens its statement', '35202-1234567-1', '/statement-detail/35202-1234567-1'],
    ['anyone else lands as usual', '35202-7654321-3', '/inquiry'],
  ])('%s', async (_name, reminderUser, path) => {
    const { fill, login, events } = await setUp();
    // The target is kept together with the user it was meant for. In the second row another user
    // signs in, so the target is passed over and the usual page opens.
    TestBed.inject(AfterSignIn).set('/statement-detail/35202-1234567-1', reminderUser);
    await fill();
    await login(ok());
    expect(events.at(-1)).toBe(`navigate ${path}`);
  });

  it('a sign-in stores the user records, sets the flag and, ticked, remembers both and the company; loading closes before leaving', async () => {
    const { screen, fill, login, tickRememberMe, events, saved, global } = await setUp();
    // The trailing space must survive: the same text is expected in the field, in the browser
    // storage and among the remembered values.
    await fill('35202-1234567-1 ');
    await tickRememberMe();
    await login(ok('Customer'));
    // The screen stays below the summary without the password.
    expect([screen.field('User Id').value, screen.field('Password').value]).toEqual(['35202-1234567-1 ', '']);
    // The store writes JSON, so a plain string is kept with quotes around it.
    expect(localStorage.getItem('user')).toBe('"35202-1234567-1 "');
    expect(JSON.parse(localStorage.getItem('user_Model_date') ?? '')).toEqual(ok('Customer').obj);
    expect(global.isLoggedIn).toBe(true);
    // The remembered pair is written after the navigation, off the sign-in's path.
    await vi.waitFor(() =>
      expect(saved).toEqual({
        username: '35202-1234567-1 ',
        company: VOK,
        'secure:password': 'Demo@1234',
        quick_sign_in: { choice: 'unasked', locked: false, username: '35202-1234567-1 ', company: VOK },
      }),
    );
    // The whole list is compared, so loading that closed after the navigation, or an additional
    // toast, would fail here.
    expect(events).toEqual(['loading shown', 'loading dismissed', 'navigate /inquiry']);
  });

  it('with Remember Me unticked nothing is saved', async () => {
    const { fill, login, saved } = await setUp();
    await fill();
    await login(ok());
    expect(saved).toEqual({});
  });

  // An empty answer gets the same message as a refusal, while 429 has wording of its own. In none
  // of the three does the user count as signed in.
  it.each([
    [{ StatusCode: '401', obj: null }, 'invalid Username/Password!'],
    [null, 'invalid Username/Password!'],
    [{ StatusCode: '429', obj: null }, 'Too many attempts. Please try again later.'],
  ])('answer %j: the alert %j, the loading closed, fields kept', async (answer, message) => {
    const { screen, fill, login, events, global } = await setUp();
    await fill();
    await login(answer);
    const alert = { header: 'Alert', message, buttons: ['OK'] };
    await vi.waitFor(() => expect(events).toEqual(['loading shown', 'loading dismissed', `alert ${JSON.stringify(alert)}`]));
    expect(screen.field('User Id').value).toBe('35202-1234567-1');
    expect(screen.field('Password').value).toBe('Demo@1234');
    expect(global.isLoggedIn).toBe(false);
  });

  it.each<[string, string, string[]]>([
    ['the password that opens the saved copies', 'Demo@1234', ['on saved copies', 'navigate /inquiry']],
    [
      'a password that does not open them',
      'Demo@9999',
      [`alert ${JSON.stringify({ header: 'Alert', message: 'This password did not open what is saved on this phone.', buttons: ['OK'] })}`],
    ],
  ])('a Login that gets no answer, with %s, leads to %j', async (_, password, outcome) => {
    const user = { user_id: '7', user_name: 'Ahmed Raza', user_type: 'Customer' };
    const { screen, fill, sentLogin, events, global } = await setUp({
      // Stands for copies that open with one password only; any other text typed gives wrong.
      unlock: (typed) => (typed === 'Demo@1234' ? { kind: 'opened', user } : { kind: 'wrong' }),
    });
    await fill('35202-1234567-1', password);
    await screen.tap('Login');
    // A network error, not an HTTP status: no server answered, and that is the case in which the
    // saved copies are tried.
    (await sentLogin()).error(new ProgressEvent('error'));
    // Checks that these entries are present, not their order or that there are no others.
    await vi.waitFor(() => expect(events).toEqual(expect.arrayContaining(['loading dismissed', ...outcome])));
    expect(global.isLoggedIn).toBe(password === 'Demo@1234');
    // On the offline path the user record comes from the opened copies, as no login answer exists
    // to take it from.
    expect(localStorage.getItem('user_Model_date')).toBe(password === 'Demo@1234' ? JSON.stringify(user) : null);
  });

  it('a failed request closes the loading and shows nothing', async () => {
    const { screen, fill, sentLogin, events, fixture } = await setUp();
    await fill();
    await screen.tap('Login');
    // Here the server did answer, with a 500, so the expected list ends with the closed loading
    // and has no alert.
    (await sentLogin()).flush('down', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    await vi.waitFor(() => expect(events).toEqual(['loading shown', 'loading dismissed']));
  });

  it('a tap on an incomplete form marks each missing field, sends nothing, and each line goes once its field is filled', async () => {
    const { screen, http, fill } = await setUp();
    await screen.type('User Id', '35202-1234567-1');
    await screen.tap('Login');
    // The matcher accepts any request, so this fails if anything at all is waiting for an answer.
    http.expectNone(() => true);
    expect(screen.text()).toContain('Company is required!');
    expect([screen.hint('Company Name'), screen.hint('User Id'), screen.hint('Password')]).toEqual([
      'Company is required',
      null,
      'Password is required',
    ]);

    // Filling in the fields is enough to clear the lines; no second tap on Login is needed.
    await fill();
    expect(screen.text()).not.toContain('Company is required!');
    expect([screen.hint('Company Name'), screen.hint('User Id'), screen.hint('Password')]).toEqual([null, null, null]);
  });

  it('a field left empty shows its line; an untouched one does not', async () => {
    const { screen } = await setUp();
    // Leaving the field marks that field alone, so the password shows no hint before a visit or a
    // tap on Login.
    await screen.leave('User Id');
    expect([screen.hint('User Id'), screen.hint('Password')]).toEqual(['User Id is required', null]);
  });

  it('choosing a company sets the base URL of later requests', async () => {
    const { screen, global } = await setUp();
    await screen.choose(VOK);
    expect(global.url).toBe(VOK);
  });

  it('Forget Password with an empty user id shows the toast and stays', async () => {
    const { screen, events } = await setUp();
    await screen.tap('Forget Password');
    // The toast options are compared as JSON text, so the order of their keys counts as well as
    // their values.
    expect(events).toEqual([`toast ${JSON.stringify({ message: 'CNIC required!', position: 'top', color: 'danger', duration: 2000 })}`]);
  });

  it('Forget Password with a user id of spaces opens the screen with the user id only, never the password', async () => {
    const { screen } = await setUp();
    await screen.type('User Id', '  ');
    await screen.type('Password', 'Demo@1234');
    await screen.tap('Forget Password');
    // The state has to equal this object, so passing the password or the company along would fail.
    // The spaces count as a user id and go over unchanged.
    expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith('/forget-password', { state: { username: '  ' } });
  });

  it.each([
    ['the list already in', false],
    ['the list arriving after', true],
  ])('remembered credentials fill both fields, tick Remember Me and choose the company, %s', async (_, later) => {
    const remembered = { username: '35202-7654321-3', company: VOK, 'secure:password': 'Demo@1234' };
    const { screen, fixture, flushCompanies } = await setUp({ remembered, companiesLater: later });
    // Called by hand, because no Ionic outlet is there to raise the event when the page is created
    // directly.
    await fixture.componentInstance.ionViewWillEnter();
    // A company can be chosen only from a list that has arrived, so here the remembered one must
    // wait and be picked when the list comes in.
    if (later) await flushCompanies();
    await fixture.whenStable();
    expect([screen.field('User Id').value, screen.field('Password').value, screen.field('Company Name').value]).toEqual([
      '35202-7654321-3',
      'Demo@1234',
      VOK,
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-checkbox')!.checked).toBe(true);
  });

  it('a user id remembered without a password (the web build) fills the id and company; the password is left to the browser', async () => {
    // No secure password is given, so the pair is built with an empty one.
    const { screen, fixture } = await setUp({ remembered: { username: '35202-7654321-3', company: VOK } });
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect([screen.field('User Id').value, screen.field('Password').value, screen.field('Company Name').value]).toEqual([
      '35202-7654321-3',
      '',
      VOK,
    ]);
  });

  it.each([
    ['the remembered password', 'Demo@1234', 'removed'],
    ['a password typed over it', 'Other@1234', 'Demo@1234'],
  ])('the server refusing %s: the phone keeps %j', async (_, typed, kept) => {
    const remembered = { username: '35202-7654321-3', company: VOK, 'secure:password': 'Demo@1234' };
    const { screen, fixture, login, saved, events } = await setUp({ remembered });
    await fixture.componentInstance.ionViewWillEnter();
    // The first row types the remembered password again, and its refusal removes it from the
    // phone. A different password says nothing about the stored one, which stays.
    await screen.type('Password', typed);
    await login({ StatusCode: '401', obj: null });
    // The sign-out starts before the alert shows.
    await vi.waitFor(() => expect(events.at(-1)).toMatch(/^alert /));
    // Nothing recorded under this key means the store was not touched, so the fallback stands for
    // the password that is still there.
    expect(saved['secure:password'] ?? 'Demo@1234').toBe(kept);
  });

  it.each([
    [false, 3],
    [true, 0],
  ])('SMSVerify %s: %i of the three links show', async (SMSVerify, count) => {
    const { fixture } = await setUp({ info: { SMSVerify } });
    await fixture.whenStable();
    const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.link')].map((l) => l.textContent?.trim());
    // Other links on the page are filtered out, so the count covers just these three.
    expect(texts.filter((t) => ['Forget Password', 'Sign Up?', 'Help?'].includes(t ?? ''))).toHaveLength(count);
  });
});
