/*
 * Exercises the one-time codes at two levels. The first groups drive OneTimeCodes and codeMessage
 * directly, with time held in a variable that the tests move by hand, so limits of minutes or an
 * hour are checked without waiting. The last group sends the same flows over HTTP to a test server
 * on a clock of its own, with loopback addresses standing for different clients. Codes are random,
 * so the tests read them from issue or from the test hook instead of expecting fixed values, and
 * each test begins from a fresh instance or a reset server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OneTimeCodes, codeMessage } from './codes';
import { MINUTE } from './limits';
import type { Requester } from './requester';
import { type TestServer, accountBody, askFrom, loginBody, startTestServer } from './testing';

const HER = { address: '10.0.0.1', device: 'her-phone-0001' };
const STRANGER = { address: '10.0.0.2', device: '' };
const mine = { kind: 'set password', passwordHash: 'mine' } as const;
const theirs = { kind: 'set password', passwordHash: 'theirs' } as const;
/**
 * A wrong code has to differ from the right one for sure. Codes are random and may be 999999
 * itself, in which case 000000 is given instead.
 */
const otherThan = (code: string) => (code === '999999' ? '000000' : '999999');

describe('one-time codes', () => {
  let now = 0;
  let codes: OneTimeCodes;
  beforeEach(() => {
    now = 0;
    // The clock is a closure over `now`, so a later `now +=` moves time for the codes and for
    // their attempt windows together.
    codes = new OneTimeCodes(() => now);
  });

  it('apply only to the requester that asked: its address, and its device where the check names one', () => {
    // issue returns null only while some wait applies. Nothing has been asked of this fresh
    // instance, so the assertion holds.
    const code = codes.issue('c', 'm', HER, mine)!;
    expect(code).toMatch(/^\d{6}$/);
    // None of these three checks finds a request to try the code on, so they count no miss and
    // leave her code pending for the check that succeeds.
    expect(codes.check('c', 'm', code, STRANGER)).toEqual({ ok: false, reason: 'no code' });
    expect(codes.check('c', 'm', code, { ...HER, device: 'another-device-01' })).toEqual({ ok: false, reason: 'no code' });
    expect(codes.check('c', 'other mobile', code, HER)).toEqual({ ok: false, reason: 'no code' });
    // The app's VerifyOTP carries no device id: the address decides.
    expect(codes.check('c', 'm', code, { ...HER, device: '' })).toEqual({ ok: true, action: mine });
    // The success above deleted the CNIC's requests, so a code works once even for its own
    // requester.
    expect(codes.check('c', 'm', code, HER)).toEqual({ ok: false, reason: 'no code' });
  });

  it("give a stranger's request a code of its own that neither replaces nor completes the customer's", () => {
    const hers = codes.issue('c', 'm', HER, mine)!;
    const strangers = codes.issue('c', 'm', STRANGER, theirs)!;
    // The stranger asks at the same instant. The one-minute gap belongs to a CNIC and requester
    // together, so her pending request does not hold his back.
    expect(strangers).not.toBeNull();
    // The customer types the newest code on her phone, the stranger's: it is no code of her request.
    if (strangers !== hers) expect(codes.check('c', 'm', strangers, HER).ok).toBe(false);
    // Trying the stranger's code cost her one of five tries but left her own code as it was.
    expect(codes.check('c', 'm', hers, HER)).toEqual({ ok: true, action: mine });
    // Her success ends every other request for the CNIC, made for the account as it was.
    expect(codes.check('c', 'm', strangers, STRANGER)).toEqual({ ok: false, reason: 'no code' });
  });

  it('complete none of two requests from one address when the check names no device', () => {
    const first = codes.issue('c', 'm', { address: 'a', device: 'device-one-01' }, mine)!;
    codes.issue('c', 'm', { address: 'a', device: 'device-two-02' }, theirs);
    // The code is right, yet two requests are pending at this address and the body names no
    // device. The answer is 'unclear', which neither spends the code nor counts a miss, so the
    // next check can still succeed by naming the device.
    expect(codes.check('c', 'm', first, { address: 'a', device: '' })).toEqual({ ok: false, reason: 'unclear' });
    expect(codes.check('c', 'm', first, { address: 'a', device: 'device-one-01' })).toEqual({ ok: true, action: mine });
  });

  it('replace the pending code on a resend, at most one a minute and three in fifteen minutes', () => {
    const first = codes.issue('c', 'm', HER, mine)!;
    now += 30_000;
    expect(codes.issue('c', 'm', HER, mine)).toBeNull();
    // The gap is 60 seconds from the first code and 30 have passed, so 30,000 ms remain. The
    // refused ask adds nothing to the wait.
    expect(codes.waitFor('c', 'm', HER)).toBe(30_000);
    now += 30_000;
    const second = codes.issue('c', 'm', HER, theirs)!;
    // Two random codes can be equal, and the old one would then be right. The guard keeps that
    // rare draw from failing the test.
    if (second !== first) expect(codes.check('c', 'm', first, HER)).toEqual({ ok: false, reason: 'wrong code' });
    // The first resend went out at minute 1, and these two follow at minutes 3 and 5. Each comes
    // while the previous code is under five minutes old, so it counts as a resend.
    for (let i = 0; i < 2; i++) {
      now += 2 * MINUTE;
      expect(codes.issue('c', 'm', HER, mine)).not.toBeNull();
    }
    now += 2 * MINUTE; // seven minutes after the first code, three resends made
    expect(codes.issue('c', 'm', HER, mine)).toBeNull();
    // The first resend, at minute 1, leaves the window at minute 16. It is minute 7 now, so 9
    // minutes are left.
    expect(codes.waitFor('c', 'm', HER)).toBe(9 * MINUTE); // until the first resend is fifteen minutes old
    now += 9 * MINUTE;
    // At minute 16 the code of minute 5 has expired, so this goes out as a new request. It is the
    // fifth text to this mobile within the hour, the last the cap admits.
    expect(codes.issue('c', 'm', HER, mine)).not.toBeNull();
  });

  it('count wrong codes per request across its resends, and lock that request alone after five for the hour', () => {
    const code = codes.issue('c', 'm', HER, mine)!;
    // Four misses, one short of the lock, so that the fifth can fall after a resend and show that
    // the count carries over.
    for (let i = 0; i < 4; i++) expect(codes.check('c', 'm', otherThan(code), HER).ok).toBe(false);
    now += MINUTE;
    const resent = codes.issue('c', 'm', HER, mine)!;
    // The miss that fills the count is still answered as 'wrong code'. It also sets the request's
    // code to null, so the lock shows from the next check on.
    expect(codes.check('c', 'm', otherThan(resent), HER)).toEqual({ ok: false, reason: 'wrong code' });
    // Even the right code is refused now. The oldest misses are from minute 0 and it is minute 1,
    // so 59 of the 60 minutes remain.
    expect(codes.check('c', 'm', resent, HER)).toEqual({ ok: false, reason: 'too many tries', waitMs: 59 * MINUTE });
    expect(codes.issue('c', 'm', HER, mine)).toBeNull();
    // A stranger's misses never touch her request, nor hers the stranger's.
    const strangers = codes.issue('c', 'm', STRANGER, theirs)!;
    expect(codes.check('c', 'm', strangers, STRANGER)).toEqual({ ok: true, action: theirs });
    now += 59 * MINUTE;
    // At minute 60 the four misses of minute 0 have aged out. Only the one from minute 1 still
    // counts, so she may ask again.
    const fresh = codes.issue('c', 'm', HER, mine)!;
    expect(codes.check('c', 'm', fresh, HER)).toEqual({ ok: true, action: mine });
  });

  it('let a code expire five minutes after it was sent', () => {
    const code = codes.issue('c', 'm', HER, mine)!;
    // One millisecond short of the lifetime. The age must be strictly below five minutes, so the
    // code is live here and gone one millisecond later.
    now += 5 * MINUTE - 1;
    expect(codes.peek('c', 'm')).toBe(code);
    now += 1;
    expect(codes.peek('c', 'm')).toBeNull();
    expect(codes.check('c', 'm', code, HER)).toEqual({ ok: false, reason: 'no code' });
    // An expired code is no pending one: asking again is a new request, not a resend.
    expect(codes.issue('c', 'm', HER, mine)).not.toBeNull();
  });

  // Builds the arguments for the i-th ask, ready to spread into both issue and waitFor.
  type Ask = (i: number) => [cnic: string, mobile: string, requester: Requester];
  // Each row varies what its cap ignores. The first changes the address, so only the mobile's
  // count grows to its limit; the second changes CNIC and mobile, so only the address's does. No
  // request repeats, which keeps the resend rules out of it.
  it.each<[string, Ask, number]>([
    ['a mobile number five times, whoever asks', (i) => ['c', 'm', { address: `10.0.1.${i}`, device: '' }], 5],
    ['from one address thirty times, whatever the CNIC and mobile', (i) => [`c${i}`, `m${i}`, HER], 30],
  ])('text %s an hour, then say when the next may go', (_case, request, cap) => {
    for (let i = 0; i < cap; i++) expect(codes.issue(...request(i), mine)).not.toBeNull();
    now += 10 * MINUTE;
    expect(codes.issue(...request(cap), mine)).toBeNull();
    // The texts all went out at minute 0 and leave the window at minute 60. Asked at minute 10,
    // the wait is 50 minutes.
    expect(codes.waitFor(...request(cap))).toBe(50 * MINUTE);
  });
});

describe('the text message', () => {
  // Pakistan is five hours ahead of UTC, so 09:00 becomes 14:00. The second row, 19:05 on 31
  // December, crosses midnight into the next day, month and year, and needs the hour written as
  // 00. Months in Date.UTC count from 0.
  it.each([
    [Date.UTC(2026, 0, 10, 9), '10 Jan 2026 at 14:00 PKT'],
    [Date.UTC(2026, 11, 31, 19, 5), '1 Jan 2027 at 00:05 PKT'],
  ])('names what the code is for and when it was asked, in Pakistan time (%i)', (askedAt, when) => {
    expect(codeMessage('923006666666', '123456', 'reset the password', '35202-6666666-6', askedAt)).toBe(
      `To 923006666666: Code 123456 to reset the password of 35202-6666666-6, asked on ${when}; if you did not ask for it, ignore it`,
    );
  });
});

describe('codes through the endpoints', () => {
  // This clock is not set back between tests. The first one expects 14:00 in the log, which holds
  // because it runs before the tests that move time by a minute or more.
  let now = Date.UTC(2026, 0, 10, 9);
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ clock: () => now });
  });
  afterAll(() => server.close());
  // The tests share one mobile number and little time passes between them. Without the reset, the
  // four texts of the first two would count against the five that the third needs.
  beforeEach(() => server.postJson('__test/reset', {}));

  const HINA = { cnic: '35202-6666666-6', mobile: '923006666666' };
  const resetFrom = (from: string, password: string, deviceId?: string) =>
    askFrom(server.base, from, 'api/ReportExecl/ForgetPassword', {
      ...accountBody({ cnic: HINA.cnic, mobile_no: HINA.mobile, password, confirmpassword: password }),
      ...(deviceId ? { deviceId } : {}),
    });
  // Sends no device id, so the server has only the address to match a request by, even when the
  // reset named a device.
  const verifyFrom = (from: string, otp: string) =>
    askFrom(server.base, from, 'api/ReportExecl/VerifyOTP', accountBody({ cnic: HINA.cnic, mobile_no: HINA.mobile, otp }));
  const loginFrom = (from: string, password: string) => askFrom(server.base, from, 'api/ReportExecl/login', loginBody(HINA.cnic, password));
  // Returns the newest pending code whoever asked, so a test must read it right after the request
  // it belongs to.
  const newestCode = async () => (await server.getJson(`__test/otp?cnic=${HINA.cnic}&mobile=${HINA.mobile}`)).body.otp as string;

  it("never lets a stranger's reset ride on the customer's sheet, whatever code she types", async () => {
    expect((await resetFrom('127.0.0.2', 'Mine@1234', 'her-browser-0001')).body.StatusCode).toBe('200');
    const hers = await newestCode();
    // The hook picks the newest code by its time of issue. With equal times the sort would keep
    // hers first, so the clock has to move before the stranger asks.
    now += 2_000;
    // The stranger gets a code of his own (texted to her phone), not a refusal to wait out.
    expect((await resetFrom('127.0.0.3', 'Stranger@1')).body.StatusCode).toBe('200');
    const strangers = await newestCode();
    expect(server.logs.join('\n')).toContain(`Code ${strangers} to reset the password of ${HINA.cnic}, asked on 10 Jan 2026 at 14:00 PKT`);
    if (strangers !== hers) expect((await verifyFrom('127.0.0.2', strangers)).body.StatusCode).toBe('400');
    expect((await verifyFrom('127.0.0.3', hers)).body.StatusCode).toBe('400');
    expect((await verifyFrom('127.0.0.2', hers)).body.StatusCode).toBe('200');
    // Her success removed the stranger's request too, so his own code, right a moment ago, no
    // longer completes anything.
    expect((await verifyFrom('127.0.0.3', strangers)).body.StatusCode).toBe('400');
    expect((await loginFrom('127.0.0.2', 'Mine@1234')).body.StatusCode).toBe('200');
    expect((await loginFrom('127.0.0.3', 'Stranger@1')).body.StatusCode).toBe('401');
  });

  it('answers a resend with a new code after a minute, and a resend too soon with 429 and when to try again', async () => {
    expect((await resetFrom('127.0.0.2', 'Mine@1234')).body.StatusCode).toBe('200');
    const first = await newestCode();
    now += 20_000;
    // Twenty of the sixty seconds have passed, and retryAfter is in seconds, hence 40.
    expect(await resetFrom('127.0.0.2', 'Mine@1234')).toEqual({ body: { StatusCode: '429', obj: null }, retryAfter: 40 });
    expect(await newestCode()).toBe(first);
    now += 40_000;
    expect((await resetFrom('127.0.0.2', 'Mine@1234')).body.StatusCode).toBe('200');
    const second = await newestCode();
    if (second !== first) expect((await verifyFrom('127.0.0.2', first)).body.StatusCode).toBe('400');
    expect((await verifyFrom('127.0.0.2', second)).body.StatusCode).toBe('200');
  });

  it("keeps five texts an hour for a mobile number, and a stranger's wrong codes never block the customer's", async () => {
    expect((await resetFrom('127.0.0.2', 'Mine@1234')).body.StatusCode).toBe('200');
    const hers = await newestCode();
    // With hers, these make four texts to the number. Each comes from another address, so none is
    // a resend held back by the one-minute gap.
    for (let i = 0; i < 3; i++) expect((await resetFrom(`127.0.0.${3 + i}`, 'Stranger@1')).body.StatusCode).toBe('200');
    for (let i = 0; i < 5; i++) await verifyFrom('127.0.0.3', 'not it');
    // The five misses fell at one instant of the test clock, so the lock lasts the full hour. It
    // answers before any code is compared.
    expect(await verifyFrom('127.0.0.3', hers)).toEqual({ body: { StatusCode: '429', obj: null }, retryAfter: 3600 });
    // Four minutes keeps her code within its five-minute life for the last check, while the first
    // text still has 56 minutes to count.
    now += 4 * MINUTE;
    expect((await resetFrom('127.0.0.6', 'Stranger@1')).body.StatusCode).toBe('200');
    expect(await resetFrom('127.0.0.7', 'Stranger@1')).toEqual({ body: { StatusCode: '429', obj: null }, retryAfter: 56 * 60 });
    expect((await verifyFrom('127.0.0.2', hers)).body.StatusCode).toBe('200');
  });

  it('clears the wrong passwords a stranger sent once the customer proves her phone with a code', async () => {
    // Ten addresses send five wrong passwords each, and the customer's own address then adds five
    // more.
    for (let host = 2; host < 12; host++) for (let i = 0; i < 5; i++) await loginFrom(`127.0.0.${host}`, 'Wrong@1234');
    for (let i = 0; i < 5; i++) await loginFrom('127.0.0.20', 'Wrong@1234');
    expect((await loginFrom('127.0.0.20', 'Demo@1234')).body.StatusCode).toBe('429');
    expect((await resetFrom('127.0.0.20', 'Fresh@2025')).body.StatusCode).toBe('200');
    expect((await verifyFrom('127.0.0.20', await newestCode())).body.StatusCode).toBe('200');
    // The clock has not moved in this test, so it is the code, not the passing of time, that lets
    // this address log in again.
    expect((await loginFrom('127.0.0.20', 'Fresh@2025')).body.StatusCode).toBe('200');
  });
});
