/*
 * Opens the OTP sheet's component directly, gives it the CNIC and mobile number its opener would
 * pass, and checks how it treats an empty code and the different answers. The tests go through
 * verify(), which types a code, taps the button and waits until the loading indicator has closed.
 * The overlays and the fixture are made anew for each test, while the auth, nav and log mocks are
 * shared and have their calls cleared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LogService } from '../../core/platform/log.service';
import { ApiResponse, emptyAccountRequest } from '../../core/api/records';
import { fakeOverlays } from '../overlays.testing';
import { ScreenHarness } from '../screen-harness.testing';
import { VerifyOtpPage } from './verify-otp.page';

describe('VerifyOtpPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let fixture: ComponentFixture<VerifyOtpPage>;
  const auth = { verifyOtp: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const log = { error: vi.fn(), info: vi.fn() };

  beforeEach(async () => {
    vi.clearAllMocks();
    overlays = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
        { provide: LogService, useValue: log },
      ],
    });
    fixture = TestBed.createComponent(VerifyOtpPage);
    // Signal inputs cannot be written from outside, so they are set through the component
    // reference, before the first draw.
    fixture.componentRef.setInput('CNIC', '61101-3333333-3');
    fixture.componentRef.setInput('mobile', '923003333333');
    await fixture.whenStable();
  });

  // A new harness for each call does no harm: it keeps nothing but the fixture, and creating it
  // only draws the screen again.
  const screen = () => new ScreenHarness(fixture);
  /** Types the code and taps Verify; waits for the indicator of a request that goes out to close. */
  const verify = async (otp: string) => {
    // Counted before the tap, so verify() can be used twice in a test: the second call starts from
    // 1 and waits for 2.
    const closed = overlays.loading.dismissed;
    await screen().type('OTP', otp);
    await screen().tap('Verify');
    // An empty code sends no request and shows no indicator, so waiting for one to close would
    // time out.
    if (otp !== '') await vi.waitFor(() => expect(overlays.loading.dismissed).toBe(closed + 1));
    await fixture.whenStable();
  };
  const required = () => (fixture.nativeElement as HTMLElement).textContent?.includes('OTP is required!');

  it('an empty code shows "OTP is required!" and sends nothing', async () => {
    // Shows that the line is absent at first, so its presence later is due to the tap.
    expect(required()).toBe(false);
    await verify('');
    expect(required()).toBe(true);
    expect(auth.verifyOtp).not.toHaveBeenCalled();
  });

  it('sends the code with the CNIC and mobile number it was opened with, every other key empty', async () => {
    auth.verifyOtp.mockReturnValue(of(null));
    await verify('123456');
    // Starts from the empty record, so a key added to it later is covered without a change here.
    expect(auth.verifyOtp).toHaveBeenCalledExactlyOnceWith({
      ...emptyAccountRequest(),
      cnic: '61101-3333333-3',
      mobile_no: '923003333333',
      otp: '123456',
    });
    expect(overlays.toasts).toEqual([]);
    expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 });
  });

  it('the limit on wrong codes says so calmly and keeps the sheet open', async () => {
    // A refusal by limit is a warning and not an error, and the sheet has to stay for a later try.
    auth.verifyOtp.mockReturnValueOnce(of({ StatusCode: '429', obj: null }));
    await verify('000000');
    expect(overlays.toasts).toEqual([{ message: 'Too many attempts. Please try again later.', color: 'warning' }]);
    expect(overlays.sheetsDismissed()).toBe(0);
    expect(overlays.loading).toEqual({ presented: 1, dismissed: 1 });
  });

  it('a refused code shows "Invaild OTP!", stays open, and a second Verify sends the corrected code', async () => {
    // The two answers are used in turn: the text "400" refuses the first code, and the number 200
    // accepts the second, so a numeric status has to count too.
    auth.verifyOtp.mockReturnValueOnce(of({ StatusCode: '400', obj: null })).mockReturnValueOnce(of({ StatusCode: 200, obj: null }));
    await verify('000000');
    expect(overlays.toasts).toEqual([{ message: 'Invaild OTP!', color: 'danger' }]);
    expect(overlays.sheetsDismissed()).toBe(0);
    // The refused code stays in the field for the user to correct.
    expect(screen().field('OTP').value).toBe('000000');

    await verify('123456');
    expect(auth.verifyOtp.mock.calls[1][0]).toMatchObject({ cnic: '61101-3333333-3', mobile_no: '923003333333', otp: '123456' });
    // The list keeps the earlier refusal at index 0, so the success toast is the second entry.
    expect(overlays.toasts[1]).toEqual({ message: 'Successfully Created!', color: 'success' });
    expect(overlays.sheetsDismissed()).toBe(1);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/login');
  });

  // Neither case is a verdict on the code, so the user stays on the sheet and can tap Verify
  // again.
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
});
