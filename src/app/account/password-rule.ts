// Only these seven count as special characters: the backend refuses any other symbol.
const ALLOWED = /^[A-Za-z0-9@$!%*?&]{8,}$/;

/** At least 8 characters, all ASCII letters, digits or @$!%*?&, with one capital, one digit and one of those seven. */
export function meetsPasswordRule(password: string): boolean {
  return ALLOWED.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password) && /[@$!%*?&]/.test(password);
}
