import { ApplicationRef, InjectionToken, inject } from '@angular/core';
import { FirstPicture } from './start-steps';

/** How long work that waits for the first screen waits for one that never settles. */
const LATEST_MS = 30_000;

/** How long no file may have come in before the first screen counts as settled. */
const QUIET_MS = 1000;

/**
 * Resolves once the first screen has settled, or after 30 s at the latest: work that can wait
 * starts then, so the first screen neither fetches nor runs it. Settled means stable and its
 * files in: the carousel's code, the pictures and the captions' font come after the app is stable.
 * Nothing of it starts before the first picture is painted. One wait for the whole app, however many wait on it.
 */
export const FIRST_SCREEN_SETTLED = new InjectionToken<Promise<void>>('first screen settled', {
  providedIn: 'root',
  factory: () => {
    const app = inject(ApplicationRef);
    const settled = inject(FirstPicture)
      .painted.then(() => app.whenStable())
      .then(() => networkQuiet(QUIET_MS));
    const latest = new Promise<void>((resolve) => setTimeout(resolve, LATEST_MS));
    // The mark tells `npm run bench` what the first screen fetched from what came at idle.
    return Promise.race([settled, latest]).then(() => void performance.mark?.('first-screen-settled'));
  },
});

/** Resolves once no file has finished loading for `quietMs`. */
export function networkQuiet(quietMs: number): Promise<void> {
  if (typeof PerformanceObserver === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new PerformanceObserver(() => restart());
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        observer.disconnect();
        resolve();
      }, quietMs);
    };
    observer.observe({ type: 'resource' });
    restart();
  });
}
