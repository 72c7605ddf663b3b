import { EnvironmentInjector, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FIRST_SCREEN_SETTLED } from './first-screen-settled';
import { LogService } from '../platform/log.service';

/**
 * The service worker and the new-version offer, started once the first screen has settled, as
 * Angular's own "registerWhenStable:30000" would: their code comes in a chunk of its own then, and
 * the worker's first install fetches the whole shell, which would hold the first screen's files back.
 */
export function provideServiceWorkerWhenStable(enabled: boolean): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!enabled || !('serviceWorker' in navigator)) return;
    const injector = inject(EnvironmentInjector);
    const log = inject(LogService);
    void inject(FIRST_SCREEN_SETTLED)
      .then(() => import('../framework/service-worker-start'))
      .then(({ startServiceWorker }) => startServiceWorker(injector))
      .catch((error: unknown) => log.error('Service worker not started', error));
  });
}
