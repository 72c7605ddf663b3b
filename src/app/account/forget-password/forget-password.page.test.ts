import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LogService } from '../../core/platform/log.service';
import { DeviceService } from '../../core/platform/device.service';
import { PositionService } from '../../core/platform/position.service';
import { AccountRequest } from '../../core/api/records';
import { MOBILE_TOAST } from '../account-checks';
import { fakeOverlays } from '../overlays.testing';
import { ForgetPasswordPage, passedUsername } from './forget-password.page';

describe('passedUsername', () => {
  const routerWith = (state: Record<string, unknown> | undefined) => ({ currentNavigation: () => ({ extras: { state } }) }) as unknown as Router;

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
    const router = { currentNavigation: () => null } as unknown as Router;
    expect(passedUsername(router)).toBe('35202 6666666-6');
    history.replaceState(null, '');
    expect(passedUsername(router)).toBe('');
  });
});

describe('ForgetPasswordPage', () => {
  let overlays: ReturnType<typeof fakeOverlays>;
  let page: ForgetPasswordPage;
  const auth = { GetDataBase: vi.fn(() => of(null)), forgetpassword: vi.fn() };

  beforeEach(() => {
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
    page = TestBed.createComponent(ForgetPasswordPage).componentInstance;
  });

  const fill = (mobile: string) => {
    page['form'].selectionChanged('http://a.test/c/vok/');
    page['form'].set('mobile_no', mobile);
    page['form'].set('password', 'Fresh@2024');
    page['form'].set('confirmpassword', 'Fresh@2025');
  };

  it('sends the passed CNIC unchanged with an empty name, and opens the sheet on "200"', async () => {
    auth.forgetpassword.mockReturnValue(of({ StatusCode: '200', obj: null }));
    fill('923006666666');
    await Promise.resolve();
    await page['ForgetPassword']();
    const body: AccountRequest = auth.forgetpassword.mock.calls[0][0];
    expect(body).toEqual({
      name: '', cnic: '35202-6666666-6', mobile_no: '923006666666', otp: '', password: 'Fresh@2024',
      confirmpassword: 'Fresh@2025', deviceId: 'device-1', latitude: '', longitude: '', brn_code: 'http://a.test/c/vok/',
    });
    expect(overlays.sheets).toEqual([{ CNIC: '35202-6666666-6', mobile: '923006666666' }]);
  });

  it('without a company choice shows the label and sends nothing', async () => {
    page['form'].set('mobile_no', '923006666666');
    page['form'].set('password', 'Fresh@2024');
    page['form'].set('confirmpassword', 'Fresh@2024');
    await page['ForgetPassword']();
    expect(page['form'].error()).toBe(true);
    expect(auth.forgetpassword).not.toHaveBeenCalled();
  });

  it('a mobile number not starting "92" gets the warning and no request', async () => {
    fill('03006666666');
    await page['ForgetPassword']();
    expect(overlays.toasts).toEqual([{ message: MOBILE_TOAST, color: 'warning' }]);
    expect(auth.forgetpassword).not.toHaveBeenCalled();
  });
});
