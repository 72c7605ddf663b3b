/**
 * Every key the app really keeps, where, who writes it, whether it is secret and when it goes. The stores
 * take only the keys of their own mechanism; docs/SIGN-OUT.md says what each sign-out clears.
 */
export type Mechanism =
  /** `LocalStore`: JSON text in localStorage, read synchronously. */
  | 'local'
  /** `AppStorage`: Ionic Storage (IndexedDB), opened before use. */
  | 'app'
  /** `StorageService`: Capacitor Preferences, every value encoded. */
  | 'preferences'
  /** `webStore`: plain localStorage text, for the web build's quick return. */
  | 'web'
  /** The phones' Keychain/Keystore through the secure storage plugin; never on the web. */
  | 'secure';

export interface KeyFacts {
  mechanism: Mechanism;
  owner: string;
  /** Whether the value opens an account by itself. */
  secret: boolean;
  cleared: string;
}

export const STORED_KEYS = {
  user: { mechanism: 'local', owner: 'account/login', secret: false, cleared: 'every sign-out' },
  user_Model_date: { mechanism: 'local', owner: 'account/login', secret: false, cleared: 'every sign-out' },
  username: { mechanism: 'app', owner: 'account/quick-sign-in (Remember Me)', secret: false, cleared: 'never' },
  company: { mechanism: 'app', owner: 'account/quick-sign-in (Remember Me)', secret: false, cleared: 'never' },
  quick_sign_in: {
    mechanism: 'app',
    owner: 'core/auth/quick-return-store',
    secret: false,
    cleared: 'changed by a password change, a refused password or quick return gone',
  },
  regNo: { mechanism: 'app', owner: 'statements/file-keys', secret: false, cleared: 'overwritten by the next file chosen' },
  brnCode: { mechanism: 'app', owner: 'statements/file-keys', secret: false, cleared: 'overwritten by the next file chosen' },
  plot_type: { mechanism: 'app', owner: 'statements/file-keys', secret: false, cleared: 'overwritten by the next file chosen' },
  // Sealed with a key only the customer's password unwraps; copies of staff searches are never made.
  saved_statements: {
    mechanism: 'app',
    owner: 'core/api/saved-copies',
    secret: false,
    cleared: 'every sign-out but quick return gone; copies older than 90 days at start',
  },
  userData: { mechanism: 'preferences', owner: 'account/legacy-login', secret: false, cleared: 'every sign-out' },
  reminderLead: { mechanism: 'local', owner: 'statements/next-payment (the reminder choice)', secret: false, cleared: 'never' },
  lang: { mechanism: 'preferences', owner: 'core/i18n/language.service', secret: false, cleared: 'never' },
  // Sealed with a key only the authenticator's check gives: no secret without the user's finger or face.
  'checked:password': {
    mechanism: 'web',
    owner: 'core/auth/web-checked-vault',
    secret: false,
    cleared: 'quick return turned off, or a password change, a refused password, quick return gone',
  },
  password: { mechanism: 'secure', owner: 'account/quick-sign-in (Remember Me)', secret: true, cleared: 'a refused password' },
  'checked-password': {
    mechanism: 'secure',
    owner: 'core/auth/phone-checked-vault',
    secret: true,
    cleared: 'quick return turned off, or a password change, a refused password, quick return gone',
  },
} as const satisfies Record<string, KeyFacts>;

type Keys = typeof STORED_KEYS;

/** The keys a mechanism's store may use. */
export type KeyIn<M extends Mechanism> = { [K in keyof Keys]: Keys[K]['mechanism'] extends M ? K : never }[keyof Keys];
