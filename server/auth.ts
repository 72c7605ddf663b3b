// Sign-in, password change, sign-up and password reset by one-time code.
// Refusals the app shows to the user travel as HTTP 200 with their own StatusCode;
// only a body the app could never send (absent members, broken JSON) gets an HTTP error.
// "429" says a limit is reached (wrong passwords, codes sent or wrong codes, or a full hashing queue),
// with a Retry-After header saying when the same requester may try again.
// Ids outside the CNIC shape are refused before any counter or scrypt, with the answer an unknown id gets.
import { type Account, type PendingAction, hashPassword, hashPasswordSync, isCnic, meetsPasswordRule, verifyPassword } from './accounts';
import { codeMessage } from './codes';
import type { Guess } from './guesses';
import { envelope, retryLater, textField } from './http';
import { Busy } from './limits';
import { type Requester, requesterOf } from './requester';
import type { DemoState, Endpoint, RequestContext } from './state';

// Compared against when the user id is unknown, so both refusals take the same time.
const UNKNOWN_USER_HASH = hashPasswordSync('no such user');
export const TOO_MANY = '429';
// A full hashing queue has a place again within about a second.
const BUSY_WAIT_MS = 1_000;
// "92" and ten digits; anything longer is no mobile number and would only fill the log.
const MOBILE_MAX = 12;
const tooMany = (waitMs: number) => retryLater(envelope(TOO_MANY), waitMs);

function userModel(account: Account, body: Record<string, unknown>) {
  return {
    user_id: account.user_id,
    user_name: account.user_name,
    user_type: account.user_type,
    mac_address: typeof body['deviceId'] === 'string' ? body['deviceId'] : '',
    status_code: 'Active',
  };
}

/** Checks shared by sign-up and password reset; returns a refusal code or null. */
function refuseNewPassword(fields: string[], password: string, confirm: string): string | null {
  if (fields.some((f) => f.trim() === '')) return '400';
  if (password !== confirm || !meetsPasswordRule(password)) return '400';
  return null;
}

export function accountEndpoints(state: DemoState, log: (line: string) => void): Record<string, Endpoint> {
  /** A counted guess checked in the hashing queue; null when the queue is full, and then it does not count. */
  const check = async (guess: Guess, who: Requester, password: string, stored: string): Promise<boolean | null> => {
    try {
      return await state.hashing.run(who.address, () => verifyPassword(password, stored));
    } catch (error) {
      if (!(error instanceof Busy)) throw error;
      guess.unchecked();
      return null;
    }
  };
  const hash = async (who: Requester, password: string): Promise<string | null> => {
    try {
      return await state.hashing.run(who.address, () => hashPassword(password));
    } catch (error) {
      if (error instanceof Busy) return null;
      throw error;
    }
  };

  const sendCode = async (
    [cnic, mobile, who]: [string, string, Requester],
    purpose: string,
    password: string,
    action: (passwordHash: string) => PendingAction,
  ) => {
    // Before the hash: a request over its quota, or a resend too soon, costs no scrypt.
    const waitMs = state.codes.waitFor(cnic, mobile, who);
    if (waitMs > 0) return tooMany(waitMs);
    const passwordHash = await hash(who, password);
    if (passwordHash === null) return tooMany(BUSY_WAIT_MS);
    // Checked again: another request of the same requester may have landed while this one was hashed.
    const code = state.codes.issue(cnic, mobile, who, action(passwordHash));
    if (code === null) return tooMany(state.codes.waitFor(cnic, mobile, who));
    // Stand-in for the SMS gateway: the one place a code is written out, set apart to be found.
    const line = codeMessage(mobile, code, purpose, cnic, state.clock());
    const rule = '='.repeat(line.length + 4);
    log(`\n${rule}\n  ${line}\n${rule}\n`);
    return envelope('200');
  };

  return {
    login: {
      method: 'POST',
      async handle(context: RequestContext) {
        const { body } = context;
        const username = textField(body, 'username');
        const password = textField(body, 'password');
        if (!isCnic(username)) return envelope('401');
        // Unknown ids count too, so a closed id tells nothing about whether it exists.
        const who = requesterOf(context);
        const taken = state.guesses.take(username, who);
        if ('waitMs' in taken) return tooMany(taken.waitMs);
        const { guess } = taken;
        const account = state.data.accounts.get(username);
        const matches = await check(guess, who, password, account?.passwordHash ?? UNKNOWN_USER_HASH);
        if (matches === null) return tooMany(BUSY_WAIT_MS);
        if (!account || !matches) return envelope('401');
        guess.right();
        // The older sign-in screen keeps `userData` instead of `obj`.
        return { ...envelope('200', userModel(account, body)), userData: { user_id: account.user_id, user_name: account.user_name } };
      },
    },

    ChangePassword: {
      method: 'POST',
      async handle(context: RequestContext) {
        const { body } = context;
        const username = textField(body, 'username');
        const oldPassword = textField(body, 'password');
        const newPassword = textField(body, 'new_password');
        // The old password is a password guess like any sign-in; the bare answer has no room for "429",
        // so a refusal by a limit is 0 with Retry-After.
        if (!isCnic(username)) return 0;
        const who = requesterOf(context);
        const taken = state.guesses.take(username, who);
        if ('waitMs' in taken) return retryLater(0, taken.waitMs);
        const account = state.data.accounts.get(username);
        // Read before the check: the change lands only if no other change landed meanwhile.
        const current = account?.passwordHash;
        const matches = await check(taken.guess, who, oldPassword, current ?? UNKNOWN_USER_HASH);
        if (matches === null) return retryLater(0, BUSY_WAIT_MS);
        if (!matches || !account) return 0;
        taken.guess.right();
        if (!meetsPasswordRule(newPassword)) return 0;
        const next = await hash(who, newPassword);
        if (next === null) return retryLater(0, BUSY_WAIT_MS);
        if (account.passwordHash !== current) return 0;
        account.passwordHash = next;
        return 1;
      },
    },

    SendOTP: {
      method: 'POST',
      async handle(context: RequestContext) {
        const { body } = context;
        const [name, cnic, mobile, password, confirm] = ['name', 'cnic', 'mobile_no', 'password', 'confirmpassword'].map((f) =>
          textField(body, f),
        ) as [string, string, string, string, string];
        const refusal = refuseNewPassword([name, cnic, mobile], password, confirm);
        if (refusal) return envelope(refusal);
        if (!isCnic(cnic) || mobile.length > MOBILE_MAX) return envelope('404');
        const customer = state.data.customers.find((c) => c.Id === cnic && c.mobile_no === mobile);
        if (!customer) return envelope('404');
        if (state.data.accounts.has(cnic)) return envelope('409');
        const userName = name.trim() || customer.Name;
        return sendCode([cnic, mobile, requesterOf(context)], 'create the app account', password, (passwordHash) => ({
          kind: 'create account',
          userName,
          passwordHash,
        }));
      },
    },

    ForgetPassword: {
      method: 'POST',
      async handle(context: RequestContext) {
        const { body } = context;
        const [cnic, mobile, password, confirm] = ['cnic', 'mobile_no', 'password', 'confirmpassword'].map((f) => textField(body, f)) as [
          string,
          string,
          string,
          string,
        ];
        const refusal = refuseNewPassword([cnic, mobile], password, confirm);
        if (refusal) return envelope(refusal);
        if (!isCnic(cnic)) return envelope('404');
        const account = state.data.accounts.get(cnic);
        if (!account || account.mobile_no !== mobile) return envelope('404');
        return sendCode([cnic, mobile, requesterOf(context)], 'reset the password', password, (passwordHash) => ({
          kind: 'set password',
          passwordHash,
        }));
      },
    },

    VerifyOTP: {
      method: 'POST',
      handle(context: RequestContext) {
        const { body } = context;
        const cnic = textField(body, 'cnic');
        const mobile = textField(body, 'mobile_no');
        const otp = textField(body, 'otp').trim();
        if (!isCnic(cnic)) return envelope('400');
        // Only the requester that asked for the code may use it.
        const result = state.codes.check(cnic, mobile, otp, requesterOf(context));
        if (!result.ok) return result.reason === 'too many tries' ? tooMany(result.waitMs) : envelope('400');
        // The record of the request that asked for this very code, never a later one.
        const { action } = result;
        const accounts = state.data.accounts;
        if (action.kind === 'set password') {
          const account = accounts.get(cnic);
          if (!account) return envelope('404');
          account.passwordHash = action.passwordHash;
          // The code proved the phone: wrong passwords a stranger sent no longer hold the customer back.
          state.guesses.forgive(cnic);
          return envelope('200');
        }
        if (accounts.has(cnic)) return envelope('409');
        accounts.set(cnic, {
          user_id: cnic,
          user_name: action.userName,
          user_type: 'Customer',
          mobile_no: mobile,
          passwordHash: action.passwordHash,
        });
        state.guesses.forgive(cnic);
        return envelope('200');
      },
    },
  };
}
