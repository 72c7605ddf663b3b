import { ApplicationRef, EnvironmentInjector, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LogService } from './log.service';

/** How long the worker waits for a first screen that never settles. */
const LATEST_START_MS = 30_000;

/** How long no file may have come in before the first screen counts as settled. */
const QUIET_MS = 1000;

/**
 * The service worker and the new-version offer, started once the first screen has settled (or
 * after 30 s at the latest), as Angular's own "registerWhenStable:30000" would: their code comes
 * in a chunk of its own then, so the first screen neither fetches nor runs it. Settled also means
 * its files are in: the carousel's code, the pictures and the captions' font come after the app is
 * stable, and the worker's first install fetches the whole shell, which would hold them back.
 */
export function provideServiceWorkerWhenStable(enabled: boolean): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!enabled || !('serviceWorker' in navigator)) return;
    const injector = inject(EnvironmentInjector);
    const log = inject(LogService);
    const latest = new Promise((resolve) => setTimeout(resolve, LATEST_START_MS));
    const settled = inject(ApplicationRef).whenStable().then(() => networkQuiet(QUIET_MS));
    void Promise.race([settled, latest])
      .then(() => import('./service-worker-start'))
      .then(({ startServiceWorker }) => startServiceWorker(injector))
      .catch((error: unknown) => log.error('Service worker not started', error));
  });
}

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
