/*
 * Runs the deletion on the test environment's localStorage with a mocked database factory, then
 * compares what is left.
 */
import { dropOldWebPasswords } from './old-web-passwords';

describe('the web passwords earlier versions kept', () => {
  beforeEach(() => localStorage.clear());

  it('are deleted with their key database; everything else stays', () => {
    localStorage.setItem('sealed:password', 'iv.ciphertext');
    localStorage.setItem('sealed:other', 'iv.ciphertext');
    localStorage.setItem('user', '"35202-7654321-3"');
    localStorage.setItem('checked:password', '{}');
    const databases = { deleteDatabase: vi.fn() };
    dropOldWebPasswords(localStorage, databases as unknown as IDBFactory);
    // Sorted, because localStorage promises no key order. 'checked:password' stays: the prefix
    // decides, not the word "password".
    expect(Object.keys(localStorage).sort()).toEqual(['checked:password', 'user']);
    expect(databases.deleteDatabase).toHaveBeenCalledWith('app-vault');
  });

  it('with nothing kept and no IndexedDB, changes nothing', () => {
    localStorage.setItem('lang', 'ur');
    dropOldWebPasswords(localStorage, undefined);
    expect({ ...localStorage }).toEqual({ lang: 'ur' });
  });
});
