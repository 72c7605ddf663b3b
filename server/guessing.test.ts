import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as accounts from './accounts';
import { MINUTE } from './limits';
import { AHMED, type TestServer, accountBody, loginBody, postFrom, startTestServer } from './testing';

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

  it('answers a code request over its quota, or while a code is pending, without scrypt', async () => {
    const hina = { cnic: '35202-6666666-6', mobile: '923006666666' };
    expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('200');
    expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('429');
    expect(hashed).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 2; i++) {
      now += 5 * MINUTE; // the pending code has expired
      expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('200');
    }
    now += 5 * MINUTE;
    expect((await forget(hina.cnic, hina.mobile)).StatusCode).toBe('429');
    expect(hashed).toHaveBeenCalledTimes(3);
  });
});

describe('limits per user id and address', () => {
  it('lets the customer sign in from another address while one address is closed for the id', async () => {
    for (let i = 0; i < 5; i++) expect((await login(AHMED.cnic, 'Wrong@1234', '127.0.0.2')).StatusCode).toBe('401');
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.2')).StatusCode).toBe('429');
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.1')).StatusCode).toBe('200');
  });

  it('closes the user id to every address after fifty wrong passwords in fifteen minutes', async () => {
    for (let host = 2; host < 12; host++) {
      for (let i = 0; i < 5; i++) await login(AHMED.cnic, 'Wrong@1234', `127.0.0.${host}`);
    }
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.1')).StatusCode).toBe('429');
    expect(verified).toHaveBeenCalledTimes(50);
    now += 15 * MINUTE;
    expect((await login(AHMED.cnic, AHMED.password, '127.0.0.1')).StatusCode).toBe('200');
  });
});
