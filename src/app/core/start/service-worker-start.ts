import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { LogService } from '../platform/log.service';
import { NewVersionPrompt } from './new-version';

const SCRIPT = 'ngsw-worker.js';

/** Registers the worker, as Angular's own registration does, and starts offering new versions. */
export function startServiceWorker(parent: EnvironmentInjector): void {
  const injector = createEnvironmentInjector([provideServiceWorker(SCRIPT), NewVersionPrompt], parent);
  const worker = navigator.serviceWorker;
  // A worker that takes over the page is told to start serving it.
  worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
  worker.register(SCRIPT).catch((error: unknown) => injector.get(LogService).error('Service worker registration failed', error));
  injector.get(NewVersionPrompt).watch();
}
