import { UserModel } from '../api/records';

/** Where a signed-in user's statements begin: the staff search for user type "Admin" exactly, else the summary. */
export function landingPath(user: UserModel | null | undefined): '/admin-inquiry' | '/inquiry' {
  return user && typeof user === 'object' && user.user_type === 'Admin' ? '/admin-inquiry' : '/inquiry';
}

/**
 * A path of this app, or null: never an address of another site ("https://…", "//host",
 * "/\host", which browsers read as "//host"), nor one with spaces or control characters.
 */
export function sameOriginPath(path: string): string | null {
  return /^\/(?![/\\])[^\s\\]*$/.test(path) ? path : null;
}
