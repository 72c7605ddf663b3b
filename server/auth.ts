// Sign-in, password change, sign-up and password reset by one-time code.
// Refusals the app shows to the user travel as HTTP 200 with their own StatusCode;
// only a body the app could never send (absent members, broken JSON) gets an HTTP error.
// "429" says a limit is reached: wrong passwords, codes sent or wrong codes, or a full hashing queue.
// Ids outside the CNIC shape are refused before any counter or scrypt, with the answer an unknown id gets.
import { type Account, type PendingAction, hashPassword, hashPasswordSync, isCnic, meetsPasswordRule, verifyPassword } from './accounts';
import { envelope, textField } from './http';
import { Busy, type Guess } from './limits';
import type { DemoState, Endpoint, RequestContext } from './state';

// Compared against when the user id is unknown, so both refusals take the same time.
const UNKNOWN_USER_HASH = hashPasswordSync('no such user');
export const TOO_MANY = '429';
// "92" and ten digits; anything longer is no mobile number and would only fill the log.
const MOBILE_MAX = 12;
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
  const check = async (guess: Guess, password: string, stored: string): Promise<boolean | null> => {
    try {
      return await state.hashing.run(() => verifyPassword(password, stored));
    } catch (error) {
      if (!(error instanceof Busy)) throw error;
      guess.unchecked();
      return null;
    }
  };
  const hash = async (password: string): Promise<string | null> => {
    try {
      return await state.hashing.run(() => hashPassword(password));
    } catch (error) {
      if (error instanceof Busy) return null;
      throw error;
    }
  };

  const sendCode = async (
    cnic: string,
    mobile: string,
    purpose: string,
    password: string,
    action: (passwordHash: string) => PendingAction,
  ) => {
    // Before the hash: a request over its quota, or while a code is pending, costs no scrypt.
    if (state.codes.refuses(cnic)) return envelope(TOO_MANY);
    const passwordHash = await hash(password);
    const code = passwordHash === null ? null : state.codes.issue(cnic, mobile, action(passwordHash));
    if (code === null) return envelope(TOO_MANY);
    // Stand-in for the SMS gateway: the one place a code is written out, set apart to be found.
    const line = `To ${mobile}: Code ${code} to ${purpose} of ${cnic}; if you did not ask for it, ignore it`;
    const rule = '='.repeat(line.length + 4);
    log(`\n${rule}\n  ${line}\n${rule}\n`);
    return envelope('200');
  };

  return {
    login: {
      method: 'POST',
      async handle({ body, address }: RequestContext) {
        const username = textField(body, 'username');
        const password = textField(body, 'password');
        if (!isCnic(username)) return envelope('401');
        // Unknown ids count too, so a closed id tells nothing about whether it exists.
        const guess = state.guesses.take(username, address);
        if (!guess) return envelope(TOO_MANY);
        const account = state.data.accounts.get(username);
        const matches = await check(guess, password, account?.passwordHash ?? UNKNOWN_USER_HASH);
        if (matches === null) return envelope(TOO_MANY);
        if (!account || !matches) return envelope('401');
        guess.right();
        // The older sign-in screen keeps `userData` instead of `obj`.
        return { ...envelope('200', userModel(account, body)), userData: { user_id: account.user_id, user_name: account.user_name } };
      },
    },

    ChangePassword: {
      method: 'POST',
      async handle({ body, address }: RequestContext) {
        const username = textField(body, 'username');
        const oldPassword = textField(body, 'password');
        const newPassword = textField(body, 'new_password');
        // The old password is a password guess like any sign-in; the bare answer has no room for "429".
        if (!isCnic(username)) return 0;
        const guess = state.guesses.take(username, address);
        if (!guess) return 0;
        const account = state.data.accounts.get(username);
        // Read before the check: the change lands only if no other change landed meanwhile.
        const current = account?.passwordHash;
        if (!(await check(guess, oldPassword, current ?? UNKNOWN_USER_HASH)) || !account) return 0;
        guess.right();
        if (!meetsPasswordRule(newPassword)) return 0;
        const next = await hash(newPassword);
        if (next === null || account.passwordHash !== current) return 0;
        account.passwordHash = next;
        return 1;
      },
    },

    SendOTP: {
      method: 'POST',
      async handle({ body }: RequestContext) {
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
        return sendCode(cnic, mobile, 'create the app account', password, (passwordHash) => ({
          kind: 'create account',
          userName,
          passwordHash,
        }));
      },
    },

    ForgetPassword: {
      method: 'POST',
      async handle({ body }: RequestContext) {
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
        return sendCode(cnic, mobile, 'reset the password', password, (passwordHash) => ({ kind: 'set password', passwordHash }));
      },
    },

    VerifyOTP: {
      method: 'POST',
      handle({ body }: RequestContext) {
        const cnic = textField(body, 'cnic');
        const mobile = textField(body, 'mobile_no');
        const otp = textField(body, 'otp').trim();
        if (!isCnic(cnic)) return envelope('400');
        const result = state.codes.check(cnic, mobile, otp);
        if (!result.ok) return envelope(result.reason === 'too many tries' ? TOO_MANY : '400');
        // The record of the request that asked for this very code, never a later one.
        const { action } = result;
        const accounts = state.data.accounts;
        if (action.kind === 'set password') {
          const account = accounts.get(cnic);
          if (!account) return envelope('404');
          account.passwordHash = action.passwordHash;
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
        return envelope('200');
      },
    },
  };
}
