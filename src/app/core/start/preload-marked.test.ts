/*
 * Checks when and in what order the strategy loads routes marked with `preload`, and what it
 * yields for those it skips or fails to load. The first-screen promise is replaced by one that
 * `settle` resolves, so a test decides when loading may begin. Routes and loaders are passed in
 * directly, with no router involved.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, firstValueFrom, from, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_SETTLED } from './first-screen-settled';
import { PreloadMarked } from './preload-marked';

const MARKED: Route = { path: 'login', data: { preload: true } };

describe('PreloadMarked', () => {
  let settle: () => void;

  function strategy(): PreloadMarked {
    // A promise runs its function at once, so `settle` is already set when `strategy` returns.
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_SCREEN_SETTLED, useValue: settled }] });
    return TestBed.inject(PreloadMarked);
  }
  afterEach(() => vi.restoreAllMocks());

  // Every case completes with a value: a failure must not end the router's preloading.
  it.each<[string, Route, boolean, () => Observable<unknown>, number, unknown]>([
    ['a marked route, online', MARKED, true, () => of('loaded'), 1, 'loaded'],
    ['a marked route, offline', MARKED, false, () => of('loaded'), 0, null],
    ['an unmarked route', { path: 'sign-up' }, true, () => of('loaded'), 0, null],
    ['a marked route whose fetch fails', MARKED, true, () => throwError(() => new Error('failed')), 1, null],
  ])('%s: loads %i time(s), once the first screen has settled', async (_, route, online, loader, loads, result) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const load = vi.fn(loader);
    // Subscribes at once, and would reject if the result completed without a value, so the null
    // cases need a null that is really emitted.
    const done = firstValueFrom(strategy().preload(route, load));
    // Gives a load that did not wait for the first screen the chance to show itself before the
    // check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    settle();
    expect(await done).toBe(result);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('loads marked routes one after another, the next once the one before has arrived', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const preloader = strategy();
    let arrive!: (value: string) => void;
    // `arrive` is set only when this loader is called, which is why the test waits for that call
    // before using it.
    const first = vi.fn(() => from(new Promise<string>((resolve) => (arrive = resolve))));
    const second = vi.fn(() => of('second'));
    const firstDone = firstValueFrom(preloader.preload(MARKED, first));
    const secondDone = firstValueFrom(preloader.preload({ path: 'about-us', data: { preload: true } }, second));
    settle();
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    // The second route is marked and the first screen has settled, so what holds it back is the
    // first load, still pending.
    expect(second).not.toHaveBeenCalled();
    arrive('first');
    expect(await firstDone).toBe('first');
    expect(await secondDone).toBe('second');
  });
});
