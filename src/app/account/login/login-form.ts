import { CompanyRow, LoginRequest } from '../../core/api/records';

/** The form is complete once a company is chosen and both fields hold something (spaces count). */
export function loginFormValid(r: Pick<LoginRequest, 'brn_code' | 'username' | 'password'>): boolean {
  return r.brn_code !== '' && r.username !== '' && r.password !== '';
}

/** A remembered user id fills the form, with the password where the phone keeps one; nothing without a user id. */
export function rememberedPair(username: unknown, password: unknown): { username: string; password: string } | null {
  if (typeof username !== 'string' || username === '') return null;
  return { username, password: typeof password === 'string' ? password : '' };
}

/** The remembered company to choose: only while none is chosen and the list still offers it. */
export function rememberedChoice(companies: readonly CompanyRow[], remembered: unknown, chosen: string): string | null {
  if (chosen !== '' || typeof remembered !== 'string' || remembered === '') return null;
  return companies.some((row) => row.database_path === remembered) ? remembered : null;
}
