import { ApplicationRef, EnvironmentInjector, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LogService } from './log.service';

/** How long the worker waits for a first screen that never settles. */
const LATEST_START_MS = 30_000;

/**
 * The service worker and the new-version offer, started once the first screen has settled (or
 * after 30 s at the latest), as Angular's own "registerWhenStable:30000" would: their code comes
 * in a chunk of its own then, so the first screen neither fetches nor runs it.
 */
export function provideServiceWorkerWhenStable(enabled: boolean): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!enabled || !('serviceWorker' in navigator)) return;
    const injector = inject(EnvironmentInjector);
    const log = inject(LogService);
    const latest = new Promise((resolve) => setTimeout(resolve, LATEST_START_MS));
    void Promise.race([inject(ApplicationRef).whenStable(), latest])
      .then(() => import('./service-worker-start'))
      .then(({ startServiceWorker }) => startServiceWorker(injector))
      .catch((error: unknown) => log.error('Service worker not started', error));
  });
}
