/*
 * Runs the code sheet through its DOM: checking a code, asking for another, the countdowns, the
 * help links and the code read from a text message. Each test starts with a sheet opened for one
 * CNIC and mobile number, with a fake resend function and clocks that move only when the test
 * moves them. The request, navigation and log mocks are shared and have their calls cleared in
 * between, while the overlays and the component are made anew.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LogService } from '../../core/platform/log.service';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { ApiResponse, emptyAccountRequest } from '../../core/api/records';
import { WebOtpService } from '../../core/platform/web-otp.service';
import { CodeRequestEnd } from '../code-answer';
import { fakeOverlays } from '../overlays.testing';
import { ScreenHarness } from '../screen-harness.testing';
import { showUrdu } from '../../core/i18n/words.testing';
import { ACCOUNT_CREATED, CHANGE_NUMBER, PASSWORD_RESET, VerifyOtpPage } from './verify-otp.page';

describe('VerifyOtpPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let fixture: ComponentFixture<VerifyOtpPage>;
  const auth = { verifyOtp: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const log = { error: vi.fn(), info: vi.fn() };
  // Takes the place of the function the sheet's opener passes in. Its result tells the sheet
  // whether a new code went out or how long it has to wait.
  const resend = vi.fn<() => Promise<CodeRequestEnd>>();
  /** The WebOTP wait the sheet started: its signal, and how to answer it. */
  let webOtp: { signal?: AbortSignal; answer: (code: string | null) => void };
  // The phone number is given only inside the HTML, as the contact page has it, so the call link
  // has to be found there.
  const company = {
    whatsapp_number: '923001112233',
    contact_us: '<p>Lahore <a href="tel:+924235761234">042 3576 1234</a></p>',
  };

  // The clocks are faked before the component is created, so the times it records and the
  // intervals it starts follow advanceTimersByTime.
  beforeEach(async () => {
    vi.clearAllMocks();
    // Only the sheet's own clocks are faked: Angular's settling runs on the real ones.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    webOtp = { answer: () => {} };
    overlays = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
        { provide: LogService, useValue: log },
        { provide: CompanyInfoService, useValue: { getapplicationrecords: () => of({ StatusCode: '200', obj: company }) } },
        {
          provide: WebOtpService,
          useValue: {
            // Stays pending until a test calls answer, so no code arrives by itself in the tests
            // that type one. The signal is kept to see when the sheet gives up the wait.
            receive: (signal: AbortSignal) =>
              new Promise<string | null>((resolve) => {
                webOtp = { signal, answer: resolve };
              }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(VerifyOtpPage);
    fixture.componentRef.setInput('CNIC', '61101-3333333-3');
    fixture.componentRef.setInput('mobile', '923003333333');
    fixture.componentRef.setInput('resend', resend);
    await fixture.whenStable();
  });

  afterEach(() => vi.useRealTimers());

  // Made anew at each call: the harness draws the screen in its constructor, so what is read
  // afterwards is up to date.
  const screen = () => new ScreenHarness(fixture);
  /** Types the code and taps Verify; waits for the indicator of a request that goes out to close. */
  const verify = async (otp: string) => {
    // Counted before the tap, because a test may verify more than once and has to wait for its own
    // request to close.
    const closed = overlays.loading.dismissed;
    await screen().type('OTP', otp);
    await screen().tap('Verify');
    // An empty code sends nothing and opens no indicator, so waiting for one to close would time
    // out.
    if (otp !== '') await vi.waitFor(() => expect(overlays.loading.dismissed).toBe(closed + 1));
    await fixture.whenStable();
  };
  const required = () => (fixture.nativeElement as HTMLElement).textContent?.includes('OTP is required!');

  it('an empty code shows "OTP is required!" and sends nothing', async () => {
    expect(required()).toBe(false);
    await verify('');
    expect(required()).toBe(true);
    expect(auth.verifyOtp).not.toHaveBeenCalled();
  });

  // Starting from an empty record shows that no other key is filled in. The empty answer brings up
  // no toast, but the indicator still closes.
  it('sends the code with the CNIC and mobile number it was opened with, every other key empty', async () => {
    auth.verifyOtp.mockReturnValue(of(null));
    await verify('123456');
    expect(auth.verifyOtp).toHaveBeenCalledExactlyOnceWith({
      ...emptyAccountRequest(),
      cnic: '61101-3333333-3',
      mobile_no: '923003333333',
      otp: '123456',
    });
    expect(overlays.toasts).toEqual([]);
    expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 });
  });

  // This toast is a warning, where a wrong code gets the danger colour, and the sheet stays open
  // for a later try.
  it('the limit on wrong codes says so calmly and keeps the sheet open', async () => {
    auth.verifyOtp.mockReturnValueOnce(of({ StatusCode: '429', obj: null }));
    await verify('000000');
    expect(overlays.toasts).toEqual([{ message: 'Too many attempts. Please try again later.', color: 'warning' }]);
    expect(overlays.sheetsDismissed()).toBe(0);
    expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 });
  });

  // The refusal comes as the text "400" and the success as the number 200, so both forms of the
  // status are read. The wrong code stays in the field to be corrected, and only the success
  // closes the sheet and goes to the login page.
  it('a refused code shows "Invaild OTP!", stays open, and a second Verify sends the corrected code', async () => {
    auth.verifyOtp.mockReturnValueOnce(of({ StatusCode: '400', obj: null })).mockReturnValueOnce(of({ StatusCode: 200, obj: null }));
    await verify('000000');
    expect(overlays.toasts).toEqual([{ message: 'Invaild OTP!', color: 'danger' }]);
    expect(overlays.sheetsDismissed()).toBe(0);
    expect(screen().field('OTP').value).toBe('000000');

    await verify('123456');
    expect(auth.verifyOtp.mock.calls[1][0]).toMatchObject({ cnic: '61101-3333333-3', mobile_no: '923003333333', otp: '123456' });
    expect(overlays.toasts[1]).toEqual({ message: 'Successfully Created!', color: 'success' });
    expect(overlays.sheetsDismissed()).toBe(1);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/login');
  });

  // Both outcomes share their English words, so only the Urdu toast shows that the right key was
  // used. The same sheet is verified twice, once in each language.
  it.each([
    ['a sign-up', ACCOUNT_CREATED, 'Successfully Created!', 'اکاؤنٹ کامیابی سے بن گیا!'],
    ['a reset password', PASSWORD_RESET, 'Successfully Created!', 'پاس ورڈ کامیابی سے تبدیل ہو گیا!'],
  ])('after %s the success toast reads %j in English, and in Urdu says what happened', async (_, done, english, urdu) => {
    fixture.componentRef.setInput('done', done);
    auth.verifyOtp.mockReturnValue(of({ StatusCode: '200', obj: null }));
    await verify('123456');
    showUrdu();
    await verify('123456');
    expect(overlays.toasts.map((toast) => toast.message)).toEqual([english, urdu]);
  });

  // Neither case counts as success: the sheet stays open and nothing navigates.
  it.each<[string, Observable<ApiResponse<unknown> | null>]>([
    ['a failed request', throwError(() => new Error('offline'))],
    ['an empty answer', of(null)],
  ])('%s closes the indicator and keeps the sheet', async (_, answer) => {
    auth.verifyOtp.mockReturnValue(answer);
    await verify('123456');
    expect(overlays.loading.dismissed).toBe(1);
    expect(overlays.sheetsDismissed()).toBe(0);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  // Matches part of the text, since the label changes from "Resend code in 60 s" to "Resend code".
  // Use it only while the sheet has a resend function; without one there is no such button.
  const resendButton = () => [...root().querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Resend code'))!;
  // Moves the faked clocks, then lets Angular draw what changed.
  const after = async (seconds: number) => {
    vi.advanceTimersByTime(seconds * 1000);
    await fixture.whenStable();
  };

  // Of the 12 digits of 923003333333 the first five and the last two are shown; the five between
  // them become dots.
  it('says where the code went, the number masked, and offers help by WhatsApp and by phone', () => {
    expect(screen().text()).toContain('Sent to 92300 ••••• 33');
    const links = [...root().querySelectorAll('app-otp-help a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')]);
    expect(links).toEqual([
      ['Chat on WhatsApp', 'https://wa.me/923001112233/?text=Hello,%20how%20can%20I%20help%20you%3F'],
      ['Call 042 3576 1234', 'tel:+924235761234'],
    ]);
  });

  // After 59 s one second is left, and after 60 s the button is free. A sent code starts the
  // longer wait of 120 s, and the 111111 typed for the old code is cleared.
  it('counts 60 s down to the resend, sends it, then counts 120 s with an empty field', async () => {
    resend.mockResolvedValue({ kind: 'sent' });
    await screen().type('OTP', '111111');
    expect(resendButton().textContent?.trim()).toBe('Resend code in 60 s');
    expect(resendButton().disabled).toBe(true);
    await after(59);
    expect(resendButton().textContent?.trim()).toBe('Resend code in 1 s');
    await after(1);
    expect(resendButton().disabled).toBe(false);
    await screen().tap('Resend code');
    await vi.waitFor(() => expect(overlays.toasts).toEqual([{ message: 'A new code has been sent.', color: 'success' }]));
    await fixture.whenStable();
    expect(resend).toHaveBeenCalledOnce();
    expect(resendButton().textContent?.trim()).toBe('Resend code in 120 s');
    expect(screen().field('OTP').value).toBe('');
  });

  // The tap comes at 60 s, so a wait of 900 s, shown as 15 min, ends at 960 s, just where the
  // second after() stops. Without a wait the hold has no end, and the same 900 s change nothing.
  it.each([
    ['with a wait, counts it down and gives the resend back', 900, 'Too many codes requested. Try again in 15 min.', false],
    ['without one, says "later" and keeps it stopped', null, 'Too many codes requested. Please try again later.', true],
  ])('a "429" on the resend stops it: %s', async (_, retryAfter, words, stillStopped) => {
    resend.mockResolvedValue({ kind: 'too many', retryAfter });
    await after(60);
    await screen().tap('Resend code');
    await vi.waitFor(() => expect(screen().text()).toContain(words));
    expect(resendButton().disabled).toBe(true);
    await after(900);
    expect(resendButton().disabled).toBe(stillStopped);
    expect(resend).toHaveBeenCalledOnce();
  });

  // The limit itself counts as expired: at 299 s the code is still good, at 300 s it is not. The
  // resend has been free since 60 s, so a new code can be asked for at once.
  it('says when the code has expired, five minutes after it was sent', async () => {
    await after(299);
    expect(screen().text()).not.toContain('This code has expired.');
    await after(1);
    expect(screen().text()).toContain('This code has expired. Ask for a new one.');
    expect(resendButton().disabled).toBe(false);
  });

  it('"Change number" closes the sheet with its role', async () => {
    // Has to come before the tap: the list it returns receives the role with which the sheet is
    // closed.
    const roles = overlays.openTopSheet();
    await screen().tap('Change number');
    expect(roles).toEqual([CHANGE_NUMBER]);
  });

  // Takes away what an opener would have passed in. Even after 300 s no expiry shows, while the
  // help stays.
  it('opened as a page of its own, it has no request to send again, no number to show and no code to expire', async () => {
    fixture.componentRef.setInput('resend', undefined);
    fixture.componentRef.setInput('mobile', '');
    await after(300);
    expect(screen().text()).not.toContain('Resend code');
    expect(screen().text()).not.toContain('Sent to');
    expect(screen().text()).not.toContain('This code has expired.');
    expect(screen().text()).toContain("Didn't get a code?");
  });

  // The answer is the whole message, but the field keeps just the code in it. The signal is
  // checked before and after the sheet is destroyed, so the abort is known to come from closing
  // it, not from the answer.
  it('fills the field with the code the browser read from the text message, and gives up the wait as it closes', async () => {
    webOtp.answer('Your code is 654321.\n@localhost #654321');
    await vi.waitFor(() => expect(screen().field('OTP').value).toBe('654321'));
    expect(webOtp.signal?.aborted).toBe(false);
    fixture.destroy();
    expect(webOtp.signal?.aborted).toBe(true);
  });

  // The 90 s are one and a half minutes and are shown as 2 min.
  it('the limit on wrong codes says when to try again where the server said', async () => {
    auth.verifyOtp.mockReturnValueOnce(of({ StatusCode: '429', obj: null, retryAfter: 90 }));
    await verify('000000');
    expect(overlays.toasts).toEqual([{ message: 'Too many attempts. Try again in 2 min.', color: 'warning' }]);
  });
});
