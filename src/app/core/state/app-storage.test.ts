/*
 * Checks what AppStorage does around its opening, with each test taking a new instance from the
 * test bed.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorage } from './app-storage';

describe('AppStorage', () => {
  it('yields nothing before it is opened and drops writes made then', async () => {
    const store = TestBed.inject(AppStorage);
    await store.set('regNo', { key: 'lost' });
    expect(await store.get('regNo')).toBeNull();
    // Opening does not bring the earlier write back: it was dropped, not queued, so the key still
    // reads null.
    await store.create();
    expect(await store.get('regNo')).toBeNull();
  });

  it('keeps structured values once opened, and opening twice is harmless', async () => {
    const store = TestBed.inject(AppStorage);
    // The second call gets the promise the first one left in `opened`, so only one engine is made.
    await Promise.all([store.create(), store.create()]);
    await store.set('brnCode', { key: '01' });
    await store.set('plot_type', 'Residential');
    expect(await store.get('brnCode')).toEqual({ key: '01' });
    expect(await store.get('plot_type')).toBe('Residential');
  });
});
