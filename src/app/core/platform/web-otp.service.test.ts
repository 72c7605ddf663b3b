/*
 * Runs WebOtpService against a stubbed browser: a global OTPCredential makes WebOTP look present,
 * and a fake credentials container answers through `get`. Each test sets that answer, or removes
 * the global, and checks the code or null that comes back.
 */
import { TestBed } from '@angular/core/testing';
import { WebOtpService } from './web-otp.service';

describe('WebOtpService', () => {
  const get = vi.fn();
  const receive = (signal = new AbortController().signal) => TestBed.inject(WebOtpService).receive(signal);

  beforeEach(() => {
    get.mockReset();
    // An empty class is enough: the service only looks for the name on window and never constructs
    // it.
    vi.stubGlobal('OTPCredential', class {});
    // The test browser has no credentials container of its own.
    Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'credentials');
  });

  it('asks for a text message code with the given signal and gives its code', async () => {
    get.mockResolvedValue({ code: '654321', type: 'otp' });
    const signal = new AbortController().signal;
    expect(await receive(signal)).toBe('654321');
    expect(get).toHaveBeenCalledExactlyOnceWith({ otp: { transport: ['sms'] }, signal });
  });

  it.each([
    ['an abort', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
    ['no credential', () => Promise.resolve(null)],
    ['a credential without a code', () => Promise.resolve({ type: 'otp' })],
  ])('%s gives null', async (_, answer) => {
    get.mockImplementation(answer);
    expect(await receive()).toBeNull();
  });

  it('asks nothing where the browser has no WebOTP', async () => {
    // Undoes the stub from beforeEach but leaves the fake `get` in place, so the null can only
    // come from the missing OTPCredential.
    vi.unstubAllGlobals();
    expect('OTPCredential' in window).toBe(false);
    expect(await receive()).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });
});
