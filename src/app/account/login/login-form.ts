import { LoginRequest } from '../../core/api/records';

/** The form is complete once a company is chosen and both fields hold something (spaces count). */
export function loginFormValid(r: Pick<LoginRequest, 'brn_code' | 'username' | 'password'>): boolean {
  return r.brn_code !== '' && r.username !== '' && r.password !== '';
}

/** Remembered credentials fill the form only when both are there and not empty. */
export function rememberedPair(username: unknown, password: unknown): { username: string; password: string } | null {
  return typeof username === 'string' && username !== '' && typeof password === 'string' && password !== '' ? { username, password } : null;
}
