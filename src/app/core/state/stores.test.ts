/*
 * Checks what the screens rely on in two stores: the data bus delivers inside the publishing call
 * and replays only its newest message, and LocalStore writes JSON text and turns a missing or
 * broken entry into null. Each test gets its own GlobalService from TestBed, so messages do not
 * carry over, whereas localStorage outlives the injector and has to be cleared.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from './global.service';
import { LocalStore } from './local-store';
import { emptyClientData } from '../api/records';

describe('data bus', () => {
  const name = (v: { clientData: { Name: string } | '' }) => (v.clientData === '' ? 'empty' : v.clientData.Name);

  it('delivers synchronously, in subscription order', () => {
    const global = TestBed.inject(GlobalService);
    const seen: string[] = [];
    global.getObservable().subscribe((v) => seen.push(`first:${name(v)}`));
    global.getObservable().subscribe((v) => seen.push(`second:${name(v)}`));
    global.publishSomeData({ clientData: { ...emptyClientData(), Name: 'Ahmed' } });
    // Would come before the names if delivery waited for a later task or microtask.
    seen.push('after publish');
    expect(seen).toEqual(['first:Ahmed', 'second:Ahmed', 'after publish']);
  });

  it('hands a late listener the last value only, at once, then the later ones', () => {
    const global = TestBed.inject(GlobalService);
    const seen: string[] = [];
    global.publishSomeData({ clientData: { ...emptyClientData(), Name: 'Ahmed' } });
    global.publishSomeData({ clientData: '' });
    // The empty message has pushed Ahmed's record out of the one-place buffer, so 'empty' arrives
    // before subscribe() returns.
    global.getObservable().subscribe((v) => seen.push(name(v)));
    seen.push('subscribed');
    global.publishSomeData({ clientData: { ...emptyClientData(), Name: 'Sana' } });
    expect(seen).toEqual(['empty', 'subscribed', 'Sana']);
  });

  it('hands nothing to a listener while nothing has been published', () => {
    const seen: unknown[] = [];
    TestBed.inject(GlobalService)
      .getObservable()
      .subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
  });
});

describe('LocalStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values as JSON text and reads a missing or unreadable key as empty', () => {
    const store = TestBed.inject(LocalStore);
    store.set('user', ' 35202 1234567');
    expect(localStorage.getItem('user')).toBe('" 35202 1234567"');
    expect(store.get('user')).toBe(' 35202 1234567');
    expect(store.get('user_Model_date')).toBeNull();
    // This time the key exists, but JSON.parse throws on its text.
    localStorage.setItem('user_Model_date', '{broken');
    expect(store.get('user_Model_date')).toBeNull();
    store.remove('user');
    expect(store.get('user')).toBeNull();
  });
});
