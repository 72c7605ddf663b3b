// Sign-in, password change, sign-up and password reset by one-time code.
// Refusals the app shows to the user travel as HTTP 200 with their own StatusCode;
// only a body the app could never send (absent members, broken JSON) gets an HTTP error.
// "429" says a limit is reached: wrong passwords per user id, codes sent or wrong codes per CNIC.
import { type Account, type PendingAction, hashPassword, hashPasswordSync, meetsPasswordRule, verifyPassword } from './accounts';
import { envelope, textField } from './http';
import type { DemoState, Endpoint, RequestContext } from './state';

// Compared against when the user id is unknown, so both refusals take the same time.
const UNKNOWN_USER_HASH = hashPasswordSync('no such user');
export const TOO_MANY = '429';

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
  const sendCode = (cnic: string, mobile: string, action: PendingAction) => {
    const code = state.codes.issue(cnic, mobile, action);
    if (code === null) return envelope(TOO_MANY);
    // Stand-in for the SMS gateway: the one place a code is written out, set apart to be found.
    const line = `OTP for ${cnic} / ${mobile}: ${code}`;
    const rule = '='.repeat(line.length + 4);
    log(`\n${rule}\n  ${line}\n${rule}\n`);
    return envelope('200');
  };

  return {
    login: {
      method: 'POST',
      async handle({ body }: RequestContext) {
        const username = textField(body, 'username');
        const password = textField(body, 'password');
        // Unknown ids count too, so a closed id tells nothing about whether it exists.
        if (state.wrongPasswords.full(username)) return envelope(TOO_MANY);
        const account = state.data.accounts.get(username);
        const matches = await verifyPassword(password, account?.passwordHash ?? UNKNOWN_USER_HASH);
        if (!account || !matches) {
          state.wrongPasswords.record(username);
          return envelope('401');
        }
        state.wrongPasswords.clear(username);
        // The older sign-in screen keeps `userData` instead of `obj`.
        return { ...envelope('200', userModel(account, body)), userData: { user_id: account.user_id, user_name: account.user_name } };
      },
    },

    ChangePassword: {
      method: 'POST',
      async handle({ body }: RequestContext) {
        const username = textField(body, 'username');
        const oldPassword = textField(body, 'password');
        const newPassword = textField(body, 'new_password');
        // The old password is a password guess like any sign-in; the bare answer has no room for "429".
        if (state.wrongPasswords.full(username)) return 0;
        const account = state.data.accounts.get(username);
        if (!account || !(await verifyPassword(oldPassword, account.passwordHash))) {
          state.wrongPasswords.record(username);
          return 0;
        }
        if (!meetsPasswordRule(newPassword)) return 0;
        account.passwordHash = await hashPassword(newPassword);
        return 1;
      },
    },

    SendOTP: {
      method: 'POST',
      async handle({ body }: RequestContext) {
        const [name, cnic, mobile, password, confirm] = ['name', 'cnic', 'mobile_no', 'password', 'confirmpassword'].map((f) => textField(body, f)) as [
          string, string, string, string, string,
        ];
        const refusal = refuseNewPassword([name, cnic, mobile], password, confirm);
        if (refusal) return envelope(refusal);
        const customer = state.data.customers.find((c) => c.Id === cnic && c.mobile_no === mobile);
        if (!customer) return envelope('404');
        if (state.data.accounts.has(cnic)) return envelope('409');
        const userName = name.trim() || customer.Name;
        return sendCode(cnic, mobile, { kind: 'create account', userName, passwordHash: await hashPassword(password) });
      },
    },

    ForgetPassword: {
      method: 'POST',
      async handle({ body }: RequestContext) {
        const [cnic, mobile, password, confirm] = ['cnic', 'mobile_no', 'password', 'confirmpassword'].map((f) => textField(body, f)) as [
          string, string, string, string,
        ];
        const refusal = refuseNewPassword([cnic, mobile], password, confirm);
        if (refusal) return envelope(refusal);
        const account = state.data.accounts.get(cnic);
        if (!account || account.mobile_no !== mobile) return envelope('404');
        return sendCode(cnic, mobile, { kind: 'set password', passwordHash: await hashPassword(password) });
      },
    },

    VerifyOTP: {
      method: 'POST',
      handle({ body }: RequestContext) {
        const cnic = textField(body, 'cnic');
        const mobile = textField(body, 'mobile_no');
        const result = state.codes.check(cnic, mobile, textField(body, 'otp').trim());
        if (!result.ok) return envelope(result.reason === 'too many tries' ? TOO_MANY : '400');
        const { action } = result;
        const accounts = state.data.accounts;
        if (action.kind === 'set password') {
          const account = accounts.get(cnic);
          if (!account) return envelope('404');
          account.passwordHash = action.passwordHash;
          return envelope('200');
        }
        if (accounts.has(cnic)) return envelope('409');
        accounts.set(cnic, { user_id: cnic, user_name: action.userName, user_type: 'Customer', mobile_no: mobile, passwordHash: action.passwordHash });
        return envelope('200');
      },
    },
  };
}
