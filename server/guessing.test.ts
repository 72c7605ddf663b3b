import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as accounts from './accounts';
import { MINUTE } from './limits';
import { AHMED, type TestServer, accountBody, askFrom, loginBody, postFrom, startTestServer } from './testing';

// Counts the scrypt runs behind each answer: a limit must stop the work before it starts, not only refuse after it.
vi.mock('./accounts', async (original) => {
  const real = await original<typeof import('./accounts')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword), hashPassword: vi.fn(real.hashPassword) };
});
const verified = vi.mocked(accounts.verifyPassword);
const hashed = vi.mocked(accounts.hashPassword);

let now = Date.UTC(2026, 0, 10, 9);
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ clock: () => now });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.postJson('__test/reset', {});
  vi.clearAllMocks();
});

const login = (username: string, password: string, from = '127.0.0.1') =>
  postFrom(server.base, from, 'api/ReportExecl/login', loginBody(username, password));
const change = (username: string, password: string) =>
  server.postJson('api/ReportExecl/ChangePassword', { username, password, brn_code: '', new_password: 'Other@123' }).then((r) => r.body);
const forget = (cnic: string, mobile_no: string) =>
  server
    .postJson('api/ReportExecl/ForgetPassword', accountBody({ cnic, mobile_no, password: 'New@12345', confirmpassword: 'New@12345' }))
    .then((r) => r.body);
const statuses = (answers: { StatusCode: string }[]) => answers.map((a) => a.StatusCode).sort();

describe('wrong passwords at once', () => {
  it('checks at most five wrong passwords of one user id, however many arrive together', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => login(AHMED.cnic, 'Wrong@1234')));
    expect(statuses(answers)).toEqual([...Array(5).fill('401'), ...Array(35).fill('429')]);
    expect(verified).toHaveBeenCalledTimes(5);
    expect((await login(AHMED.cnic, AHMED.password)).StatusCode).toBe('429');
  });

  it("checks at most five of ChangePassword's wrong old passwords, however many arrive together", async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => change(AHMED.cnic, 'Wrong@1234')));
    expect(new Set(answers)).toEqual(new Set([0]));
    expect(verified).toHaveBeenCalledTimes(5);
  });
});

describe('shapes before work', () => {
  it.each([
    ['without dashes', '3520212345671'],
    ['with a blank in front', ' 35202-1234567-1'],
    ['one digit too long', '35202-1234567-12'],
    ['in other digits', '٣٥٢٠٢-١٢٣٤٥٦٧-١'],
    ['of 60 kB', '3'.repeat(60_000)],
  ])('refuses a user id or CNIC %s before any scrypt, with the usual refusals', async (_case, id) => {
    expect((await login(id, AHMED.password)).StatusCode).toBe('401');
    expect(await change(id, AHMED.password)).toBe(0);
    expect((await forget(id, AHMED.mobile)).StatusCode).toBe('404');
    const signUp = accountBody({ name: 'X', cnic: id, mobile_no: AHMED.mobile, password: 'New@12345', confirmpassword: 'New@12345' });
    expect((await server.postJson('api/ReportExecl/SendOTP', signUp)).body.StatusCode).toBe('404');
    expect(
      (await server.postJson('api/ReportExecl/VerifyOTP', accountBody({ cnic: id, mobile_no: AHMED.mobile, otp: '123456' }))).body
        .StatusCode,
    ).toBe('400');
    expect(verified).not.toHaveBeenCalled();
    expect(hashed).not.toHaveBeenCalled();
  });
});

describe('equal work', () => {
  it('runs one scrypt for ChangePassword whether or not the user id exists', async () => {
    expect(await change('35202-0000000-0', AHMED.password)).toBe(0);
    expect(verified).toHaveBeenCalledTimes(1);
    expect(await change(AHMED.cnic, 'Wrong@1234')).toBe(0);
    expect(verified).toHaveBeenCalledTimes(2);
  });

  it("answers a resend too soon, or a request over the mobile number's quota, without scrypt", async () => {
    const hina = { cnic: '35202-6666666-6', mobile: '923006666666' };
    expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('200');
    expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('429');
    expect(hashed).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 4; i++) {
      now += 5 * MINUTE; // the pending code has expired
      expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('200');
    }
    now += 5 * MINUTE;
    expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('429');
    expect(hashed).toHaveBeenCalledTimes(5);
  });
});

describe('limits per user id and address', () => {
  it('lets the customer sign in from another address while one address is closed for the id', async () => {
    for (let i = 0; i < 5; i++) expect((await login(AHMED.cnic, 'Wrong@1234', '127.0.0.2')).StatusCode).toBe('401');
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.2')).StatusCode).toBe('429');
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.1')).StatusCode).toBe('200');
  });

  it('past fifty wrong passwords for an id slows each new address to one check, and holds a known device by its own count', async () => {
    const phone = { ...loginBody(AHMED.cnic, AHMED.password), deviceId: 'ahmed-phone-0001' };
    expect((await postFrom(server.base, '127.0.0.1', 'api/ReportExecl/login', phone)).StatusCode).toBe('200');
    for (let host = 2; host < 12; host++) {
      for (let i = 0; i < 5; i++) await login(AHMED.cnic, 'Wrong@1234', `127.0.0.${host}`);
    }
    expect(verified).toHaveBeenCalledTimes(51);
    // Not closed: a new address still has its one check, so the right password signs in there...
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.12')).StatusCode).toBe('200');
    // ...but a wrong one leaves that address no second check until the window has passed.
    expect((await login(AHMED.cnic, 'Wrong@1234', '127.0.0.13')).StatusCode).toBe('401');
    const slowed = await askFrom(server.base, '127.0.0.13', 'api/ReportExecl/login', loginBody(AHMED.cnic, AHMED.password));
    expect(slowed).toEqual({ body: { StatusCode: '429', obj: null }, retryAfter: 15 * 60 });
    // His phone signed in before: even from an address the guesser has used up, it gets in.
    expect((await postFrom(server.base, '127.0.0.2', 'api/ReportExecl/login', phone)).StatusCode).toBe('200');
    expect(verified).toHaveBeenCalledTimes(54);
  });

  it('holds an address after thirty wrong passwords whatever the id, before any scrypt, and no other address', async () => {
    const unknown = (i: number) => `35202-${String(i).padStart(7, '0')}-7`;
    for (let i = 0; i < 30; i++) expect((await login(unknown(i), 'Wrong@1234', '127.0.0.2')).StatusCode).toBe('401');
    expect((await login(unknown(30), 'Wrong@1234', '127.0.0.2')).StatusCode).toBe('429');
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.2')).StatusCode).toBe('429');
    expect(verified).toHaveBeenCalledTimes(30);
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.3')).StatusCode).toBe('200');
  });

  it("keeps places in the hashing queue for another address's sign-in while one address floods it", async () => {
    const flood = Array.from({ length: 30 }, (_, i) => login(`35202-${String(i).padStart(7, '0')}-8`, 'Wrong@1234', '127.0.0.2'));
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.3')).StatusCode).toBe('200');
    expect(statuses(await Promise.all(flood))).toContain('429');
  });
});
