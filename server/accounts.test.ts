/*
 * Checks password hashing, the password rule and the account endpoints, the latter by posting to a
 * running server and reading its answers. The direct checks call functions of ./accounts; the
 * endpoint tests share one server per describe block, so a password changed or an account created
 * in one test stays so for the tests after it. For that reason the tests that change an account
 * use ids of their own. One-time codes come from a test hook and the log, and the tests of the
 * guess limit move the server's clock by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPasswordSync, meetsPasswordRule, verifyPassword } from './accounts';
import { MINUTE } from './limits';
import { AHMED, STAFF, type TestServer, accountBody, askFrom, loginBody, startTestServer } from './testing';

describe('passwords', () => {
  it('stores a salted scrypt hash that only the right password matches', async () => {
    const first = hashPasswordSync('Demo@1234');
    // The salt is 16 bytes and the key 32, so 32 and 64 hex digits; 16384 is the scrypt cost,
    // which verifyPassword also requires to match.
    expect(first).toMatch(/^scrypt\$16384\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // A fresh random salt goes into each hash, so equal passwords can't be spotted by comparing
    // stored values.
    expect(hashPasswordSync('Demo@1234')).not.toBe(first);
    expect(await verifyPassword('Demo@1234', first)).toBe(true);
    expect(await verifyPassword('demo@1234', first)).toBe(false);
    // Text without the four `$` parts is answered with false before any scrypt runs, rather than
    // with an exception.
    expect(await verifyPassword('Demo@1234', 'plain text')).toBe(false);
  });

  it.each([
    ['Demo@1234', true],
    ['Abcdefg1!', true],
    ['Abcdef1#', false], // "#" is not one of the allowed symbols
    ['Abcd@12', false], // seven characters
    ['demo@1234', false], // no capital
    ['Demo@abcd', false], // no digit
    ['Demo12345', false], // no symbol
    ['Demo @1234', false], // a space
  ])('judges %s against the password rule: %s', (password, ok) => {
    expect(meetsPasswordRule(password)).toBe(ok);
  });
});

// The time a code was asked for, in Pakistan's time, e.g. "4 Jan 2027 at 10:48 PKT".
const ASKED = '\\d{1,2} [A-Z][a-z]{2} \\d{4} at \\d{2}:\\d{2} PKT';

describe('account endpoints', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const login = (username: string, password: string) => server.postJson('api/ReportExecl/login', loginBody(username, password));
  // Reads the pending code through the test hook without using it up; null means no code is
  // waiting for this CNIC and mobile.
  const codeFor = async (cnic: string, mobile: string) =>
    (await server.getJson(`__test/otp?cnic=${encodeURIComponent(cnic)}&mobile=${mobile}`)).body.otp as string | null;
  const verify = (cnic: string, mobile_no: string, otp: string) =>
    server.postJson('api/ReportExecl/VerifyOTP', accountBody({ cnic, mobile_no, otp }));
  // A well-formed code sure to be wrong: a fixed value alone could by chance equal the random one.
  const otherThan = (code: string) => (code === '999999' ? '000000' : '999999');

  it('signs in a customer and a staff user', async () => {
    // `mac_address` echoes the `deviceId` of the request and falls back to an empty string when
    // that is no string.
    expect((await login(AHMED.cnic, AHMED.password)).body).toEqual({
      StatusCode: '200',
      obj: { user_id: AHMED.cnic, user_name: 'Ahmed Raza', user_type: 'Customer', mac_address: '', status_code: 'Active' },
      userData: { user_id: AHMED.cnic, user_name: 'Ahmed Raza' },
    });
    expect((await login(STAFF.cnic, STAFF.password)).body.obj).toMatchObject({ user_name: 'Office Staff', user_type: 'Admin' });
  });

  // The four cases take two paths: the first two ids have the CNIC shape and go through the guess
  // counter and a hash check, the last two are refused on shape alone. The answer must not differ
  // between them.
  it.each([
    ['a wrong password', AHMED.cnic, 'Demo@12345'],
    ['an unknown user id', '35202-0000000-0', AHMED.password],
    ['a user id typed without dashes', '3520212345671', AHMED.password],
    ['empty fields', '', ''],
  ])('refuses sign-in with %s', async (_case, username, password) => {
    expect(await login(username, password)).toEqual({ status: 200, body: { StatusCode: '401', obj: null } });
  });

  it('signs up a customer through a one-time code', async () => {
    const cnic = '61101-2222222-2';
    const mobile = '923002222222';
    const sent = await server.postJson(
      'api/ReportExecl/SendOTP',
      accountBody({ name: 'usman', cnic, mobile_no: mobile, password: 'New@12345', confirmpassword: 'New@12345' }),
    );
    expect(sent.body).toEqual({ StatusCode: '200', obj: null });
    // Read before any VerifyOTP call, since a successful one uses the code up.
    const code = await codeFor(cnic, mobile);
    // Set apart by blank lines and rules, to be found among the request lines.
    expect(server.logs).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^\\n=+\\n  To ${mobile}: Code ${code} to create the app account of ${cnic}, asked on ${ASKED}; if you did not ask for it, ignore it\\n=+\\n$`,
        ),
      ),
    );
    expect(server.logs.join('\n')).not.toContain('New@12345');

    // The order matters: a wrong try must leave the code usable, the right one creates the
    // account, and the same code sent again finds nothing.
    expect((await verify(cnic, mobile, otherThan(code!))).body.StatusCode).toBe('400');
    expect((await verify(cnic, mobile, code!)).body.StatusCode).toBe('200');
    expect((await verify(cnic, mobile, code!)).body.StatusCode).toBe('400');
    expect(await codeFor(cnic, mobile)).toBeNull();

    expect((await login(cnic, 'New@12345')).body.obj).toMatchObject({ user_id: cnic, user_name: 'usman', user_type: 'Customer' });
    // The CNIC and mobile still match a customer record, so it is the account made above that
    // turns this into 409.
    const again = await server.postJson(
      'api/ReportExecl/SendOTP',
      accountBody({ name: 'u', cnic, mobile_no: mobile, password: 'New@12345', confirmpassword: 'New@12345' }),
    );
    expect(again.body.StatusCode).toBe('409');
  });

  // Blank fields and password faults are judged before the customer lookup, hence 400 ahead of
  // 404, and 409 only once the customer is found.
  it.each([
    ['a CNIC with another mobile', { cnic: '61101-3333333-3', mobile_no: '923009999999' }, '404'],
    ['an unknown CNIC', { cnic: '61101-0000000-0', mobile_no: '923003333333' }, '404'],
    ['a customer who already has an account', { cnic: AHMED.cnic, mobile_no: AHMED.mobile }, '409'],
    [
      'a password and confirmation that differ',
      { cnic: '61101-3333333-3', mobile_no: '923003333333', confirmpassword: 'Other@123' },
      '400',
    ],
    [
      'a password that breaks the rule',
      { cnic: '61101-3333333-3', mobile_no: '923003333333', password: 'short', confirmpassword: 'short' },
      '400',
    ],
    ['an empty name', { name: '', cnic: '61101-3333333-3', mobile_no: '923003333333' }, '400'],
  ])('refuses sign-up for %s', async (_case, fields, status) => {
    // `fields` is spread last so that each row overrides just the valid values it wants to break.
    const body = accountBody({ name: 'Ayesha', password: 'New@12345', confirmpassword: 'New@12345', ...fields });
    expect((await server.postJson('api/ReportExecl/SendOTP', body)).body).toEqual({ StatusCode: status, obj: null });
    expect(await codeFor(fields.cnic, fields.mobile_no)).toBeNull();
  });

  it('resets a forgotten password through a one-time code', async () => {
    const cnic = '35202-6666666-6';
    const mobile = '923006666666';
    const reset = (mobile_no: string) =>
      server.postJson(
        'api/ReportExecl/ForgetPassword',
        accountBody({ cnic, mobile_no, password: 'Reset@987', confirmpassword: 'Reset@987' }),
      );
    // The mobile must equal the one stored on the account; knowing the CNIC alone gets no code
    // sent.
    expect((await reset('923000000000')).body.StatusCode).toBe('404');
    expect((await reset(mobile)).body.StatusCode).toBe('200');
    const code = await codeFor(cnic, mobile);
    expect(server.logs.join('\n')).toMatch(
      new RegExp(`To ${mobile}: Code ${code} to reset the password of ${cnic}, asked on ${ASKED}; if you did not ask for it, ignore it`),
    );
    // Asking for a reset changes nothing yet: the new hash waits with the code and replaces the
    // old one only when VerifyOTP accepts it.
    expect((await login(cnic, 'Reset@987')).body.StatusCode).toBe('401');
    expect((await verify(cnic, mobile, code!)).body.StatusCode).toBe('200');
    expect((await login(cnic, 'Reset@987')).body.StatusCode).toBe('200');
    expect((await login(cnic, 'Demo@1234')).body.StatusCode).toBe('401');
    const noAccount = await server.postJson(
      'api/ReportExecl/ForgetPassword',
      accountBody({ cnic: '61101-4444444-4', mobile_no: '923004444444', password: 'Reset@987', confirmpassword: 'Reset@987' }),
    );
    expect(noAccount.body.StatusCode).toBe('404');
  });

  it('changes a password once, answering bare 1 and then 0', async () => {
    const change = () =>
      server.postJson('api/ReportExecl/ChangePassword', {
        username: '35202-5555555-5',
        password: 'Demo@1234',
        brn_code: '',
        deviceId: 'd',
        latitude: 31.5,
        longitude: 74.3,
        new_password: 'Changed@1',
      });
    expect(await change()).toEqual({ status: 200, body: 1 });
    // The same request now carries an outdated old password, so it fails as a wrong guess.
    expect(await change()).toEqual({ status: 200, body: 0 });
    expect((await login('35202-5555555-5', 'Changed@1')).body.StatusCode).toBe('200');
    // The old password is right here, so the 0 can only come from the rule for new passwords.
    const weak = await server.postJson('api/ReportExecl/ChangePassword', {
      username: '35202-5555555-5',
      password: 'Changed@1',
      new_password: 'weak',
    });
    expect(weak.body).toBe(0);
  });

  it('lets only one of two changes sent at once succeed; the other is checked against the password it set', async () => {
    const change = (new_password: string) =>
      server
        .postJson('api/ReportExecl/ChangePassword', { username: '35202-7654321-3', password: 'Demo@1234', brn_code: '', new_password })
        .then((r) => r.body);
    // Both requests may pass the old-password check before either writes. The endpoint therefore
    // compares the stored hash with the one it read at the start, and the later request gets 0
    // instead of overwriting the first.
    const answers = await Promise.all([change('First@123'), change('Second@123')]);
    // Sorted because either request may win.
    expect([...answers].sort()).toEqual([0, 1]);
    const winner = answers[0] === 1 ? 'First@123' : 'Second@123';
    const loser = answers[0] === 1 ? 'Second@123' : 'First@123';
    expect((await login('35202-7654321-3', winner)).body.StatusCode).toBe('200');
    expect((await login('35202-7654321-3', loser)).body.StatusCode).toBe('401');
  });
});

describe('limits on guessing', () => {
  // The server reads this variable through its clock, so adding to it ages the recorded guesses
  // without waiting.
  let now = Date.UTC(2026, 0, 10, 9);
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ clock: () => now });
  });
  afterAll(() => server.close());

  const login = (username: string, password: string) => server.postJson('api/ReportExecl/login', loginBody(username, password));

  it('closes sign-in for a user id after five wrong passwords in fifteen minutes, even to the right one', async () => {
    // Four stays one below the limit. Were the count not cleared by the right password, the loop
    // below would get 429 on its second try, after 4 + 1 wrong ones.
    for (let i = 0; i < 4; i++) expect((await login(AHMED.cnic, 'Wrong@1234')).body.StatusCode).toBe('401');
    // A right password clears the count.
    expect((await login(AHMED.cnic, AHMED.password)).body.StatusCode).toBe('200');
    // The wrong tries fall at minutes 1 to 5. At minute 5 the first is 4 minutes old, which leaves
    // 15 - 4 = 11 to wait.
    for (let i = 0; i < 5; i++) {
      now += MINUTE;
      expect((await login(AHMED.cnic, 'Wrong@1234')).body.StatusCode).toBe('401');
    }
    // The body stays as it was; the header says when to try again: the first of the five ages out in 11 minutes.
    const refused = await askFrom(server.base, '127.0.0.1', 'api/ReportExecl/login', loginBody(AHMED.cnic, AHMED.password));
    expect(refused).toEqual({ body: { StatusCode: '429', obj: null }, retryAfter: 11 * 60 });
    // ChangePassword draws on the same count as sign-in, so it can't serve as a way round a closed
    // id; its bare answer shows the refusal as 0.
    const change = { username: AHMED.cnic, password: AHMED.password, new_password: 'Other@123' };
    expect((await server.postJson('api/ReportExecl/ChangePassword', change)).body).toBe(0);
    // Another id keeps its own count and stays open.
    expect((await login(STAFF.cnic, STAFF.password)).body.StatusCode).toBe('200');

    now += 11 * MINUTE; // the first of the five is now sixteen minutes old
    // One place freed is enough. The two refused requests above must not have counted, or four
    // remaining tries plus two would keep the id closed. It also shows that the refused change
    // left the password alone.
    expect((await login(AHMED.cnic, AHMED.password)).body.StatusCode).toBe('200');
  });

  it('counts unknown user ids the same way', async () => {
    // The id has the CNIC shape, without which it would be refused before being counted.
    for (let i = 0; i < 5; i++) await login('35202-0000000-9', 'Wrong@1234');
    expect((await login('35202-0000000-9', 'Wrong@1234')).body.StatusCode).toBe('429');
  });
});
