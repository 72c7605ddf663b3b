/*
 * Checks the forgotten-password screen from the user id handed over by navigation to the request,
 * the code sheet and the toasts. The page is real, while sign-in calls, device, position and
 * overlays are fakes; the overlay fakes record what was opened, and the tests read those records.
 * The user id has to be in the history entry before the page is created, because the constructor
 * reads it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LogService } from '../../core/platform/log.service';
import { DeviceService } from '../../core/platform/device.service';
import { PositionService } from '../../core/platform/position.service';
import { AccountRequest } from '../../core/api/records';
import { ResendCode } from '../code-answer';
import { fakeOverlays } from '../overlays.testing';
import { ScreenHarness } from '../screen-harness.testing';
import { ForgetPasswordPage, passedUsername } from './forget-password.page';

describe('passedUsername', () => {
  // Holds just the part of a Router that passedUsername reads: the state in the extras of the
  // current navigation.
  const routerWith = (state: Record<string, unknown> | undefined) =>
    ({ currentNavigation: () => ({ extras: { state } }) }) as unknown as Router;

  // Text comes back unchanged, with its dashes or spaces, and a value that is not text gives the
  // empty string. The password and company in the first row are ignored.
  it.each([
    [{ username: '35202-6666666-6', password: 'secret', brn_code: 'x' }, '35202-6666666-6'],
    [{ username: '3520266666666' }, '3520266666666'],
    [{ username: '   ' }, '   '],
    [{ username: 42 }, ''],
  ])('reads %j as %j', (state, cnic) => {
    expect(passedUsername(routerWith(state))).toBe(cnic);
  });

  it('falls back to the history entry once the navigation is over', () => {
    history.replaceState({ username: '35202 6666666-6' }, '');
    // A null navigation sends the lookup on to history.state. Once that is null as well, the
    // result is the empty string.
    const router = { currentNavigation: () => null } as unknown as Router;
    expect(passedUsername(router)).toBe('35202 6666666-6');
    history.replaceState(null, '');
    expect(passedUsername(router)).toBe('');
  });
});

describe('ForgetPasswordPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let screen: ScreenHarness;
  // Shared by the tests of this block. GetDataBase has a fixed answer, while forgetpassword gets
  // its answer in each test that expects a request.
  const auth = { GetDataBase: vi.fn(() => of(null)), forgetpassword: vi.fn() };

  beforeEach(() => {
    // Drops the recorded calls, so that mock.calls[0] is the current test's own first request and
    // "not called" does not see calls from earlier tests.
    vi.clearAllMocks();
    overlays = fakeOverlays();
    history.replaceState({ username: '35202-6666666-6' }, '');
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AuthService, useValue: auth },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
        { provide: DeviceService, useValue: { getId: async () => 'device-1' } },
        { provide: PositionService, useValue: { current: () => Promise.reject(new Error('denied')) } },
      ],
    });
    screen = new ScreenHarness(TestBed.createComponent(ForgetPasswordPage));
  });

  // The two passwords differ in their last digit, so the body check can tell password from
  // confirmpassword.
  const fill = async (mobile: string) => {
    await screen.choose('http://a.test/c/vok/');
    await screen.type('Mobile No', mobile);
    await screen.type('Password', 'Fresh@2024');
    await screen.type('Confirm Password', 'Fresh@2025');
  };
  const update = () => screen.tap('Update');

  it('sends the passed CNIC unchanged with an empty name, and opens the sheet on "200"', async () => {
    auth.forgetpassword.mockReturnValue(of({ StatusCode: '200', obj: null }));
    await fill('923006666666');
    await update();
    // The request waits for the device id and the position, so the sheet appears some time after
    // the tap and has to be polled for.
    await vi.waitFor(() => expect(overlays.sheets).toHaveLength(1));
    const body: AccountRequest = auth.forgetpassword.mock.calls[0][0];
    // Latitude and longitude are empty because the faked position is refused; the refusal does not
    // stop the request.
    expect(body).toEqual({
      name: '',
      cnic: '35202-6666666-6',
      mobile_no: '923006666666',
      otp: '',
      password: 'Fresh@2024',
      confirmpassword: 'Fresh@2025',
      deviceId: 'device-1',
      latitude: '',
      longitude: '',
      brn_code: 'http://a.test/c/vok/',
    });
    expect(overlays.sheets).toEqual([
      { CNIC: '35202-6666666-6', mobile: '923006666666', resend: expect.any(Function), done: 'account.passwordReset' },
    ]);
  });

  it('without a company choice shows the label and the company hint alone, and sends nothing; the label goes once chosen', async () => {
    await screen.type('Mobile No', '923006666666');
    await screen.type('Password', 'Fresh@2024');
    await screen.type('Confirm Password', 'Fresh@2024');
    await update();
    expect(screen.text()).toContain('Company is required!');
    // Read in the order of the labels: only the first field has a hint, because the other three
    // were filled in.
    expect(['Company Name', 'Mobile No', 'Password', 'Confirm Password'].map((label) => screen.hint(label))).toEqual([
      'Company is required',
      null,
      null,
      null,
    ]);
    expect(auth.forgetpassword).not.toHaveBeenCalled();
    await screen.choose('http://a.test/c/vok/');
    expect(screen.text()).not.toContain('Company is required!');
  });

  it('a number that is no Pakistani mobile number gets the "92" warning and no request', async () => {
    await fill('04235761234');
    await update();
    // This number is not rewritten to start with 92, as the table below shows, so it meets the
    // check as typed.
    await vi.waitFor(() => expect(overlays.toasts).toEqual([{ message: 'please mobile Number start with 92!', color: 'warning' }]));
    expect(auth.forgetpassword).not.toHaveBeenCalled();
  });

  // Separators and the plus sign go, and a leading 0 before a mobile number becomes 92:
  // 0300-6666666 turns into 923006666666. The last row has no mobile prefix and stays as it is.
  it.each([
    ['0300-6666666', '923006666666'],
    ['+92 300 6666666', '923006666666'],
    ['04235761234', '04235761234'],
  ])('a mobile number typed as %j reads %j once the field is left', async (typed, tidied) => {
    await screen.type('Mobile No', typed);
    await screen.leave('Mobile No');
    expect(screen.field('Mobile No').value).toBe(tidied);
  });

  it('sends the tidied number even when Update comes before the field is left', async () => {
    auth.forgetpassword.mockReturnValue(of({ StatusCode: '200', obj: null }));
    // The field is never left here, so the tidying seen in the request must come from the submit
    // itself.
    await fill('0300 6666666');
    await update();
    await vi.waitFor(() => expect(overlays.sheets).toHaveLength(1));
    expect(auth.forgetpassword.mock.calls[0][0]).toMatchObject({ mobile_no: '923006666666' });
  });

  it("the sheet's resend sends the very same body again and tells how it ended", async () => {
    // One answer per send, used up in order: the first tap, then two resends, the second of which
    // is turned down with a wait.
    auth.forgetpassword
      .mockReturnValueOnce(of({ StatusCode: '200', obj: null }))
      .mockReturnValueOnce(of({ StatusCode: '200', obj: null }))
      .mockReturnValueOnce(of({ StatusCode: '429', obj: null, retryAfter: 60 }));
    await fill('923006666666');
    await update();
    await vi.waitFor(() => expect(overlays.sheets).toHaveLength(1));
    const resend = overlays.sheets[0]['resend'] as ResendCode;
    expect(await resend()).toEqual({ kind: 'sent' });
    expect(await resend()).toEqual({ kind: 'too many', retryAfter: 60 });
    // The first body is split off and both later ones are compared with it, so a resend that
    // rebuilt the body differently would fail.
    const [first, ...again] = auth.forgetpassword.mock.calls.map(([body]) => body);
    expect(again).toEqual([first, first]);
    // Three sends, the resends included, each show the loading indicator and close it again.
    expect(overlays.loading).toEqual({ presented: 3, dismissed: 3 });
  });

  it.each([
    ['with a wait', 900, 'Too many codes requested. Try again in 15 min.'],
    ['without one', undefined, 'Too many codes requested. Please try again later.'],
  ])('a "429" %s says when to try again, and opens no sheet', async (_, retryAfter, toast) => {
    // 900 seconds are 900/60 = 15 minutes. An undefined wait is read as null, which picks the
    // wording without a time.
    auth.forgetpassword.mockReturnValue(of({ StatusCode: '429', obj: null, retryAfter }));
    await fill('923006666666');
    await update();
    await vi.waitFor(() => expect(overlays.toasts).toEqual([{ message: toast, color: 'warning' }]));
    expect(overlays.sheets).toEqual([]);
  });
});
