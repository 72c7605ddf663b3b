import { KeyIn } from './stored-keys';

/** Plain localStorage text, for the keys of the web mechanism only. */
export const webStore = {
  get(key: KeyIn<'web'>): string | null {
    return localStorage.getItem(key);
  },
  set(key: KeyIn<'web'>, text: string): void {
    localStorage.setItem(key, text);
  },
  remove(key: KeyIn<'web'>): void {
    localStorage.removeItem(key);
  },
};
