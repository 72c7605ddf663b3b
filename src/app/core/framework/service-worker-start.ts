import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { LogService } from '../platform/log.service';
import { NewVersionPrompt } from '../start/new-version';

const SCRIPT = 'ngsw-worker.js';

/**
 * Registers the worker and starts offering new versions. Mirrors @angular/service-worker 21.2.28's
 * own start (`ngswAppInitializer`: register, and tell a worker that takes over to initialise):
 * `provideServiceWorker` runs it only as an app initializer, from the first bundle, which would
 * then carry the worker's client code (609 -> 615 kB, past the first bundle's budget).
 * service-worker-start.test.ts fails when Angular's start asks the browser for something else.
 */
export function startServiceWorker(parent: EnvironmentInjector): void {
  const injector = createEnvironmentInjector([provideServiceWorker(SCRIPT), NewVersionPrompt], parent);
  const worker = navigator.serviceWorker;
  // As Angular's own start: a worker that takes over the page is told to start serving it.
  worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
  worker.register(SCRIPT).catch((error: unknown) => injector.get(LogService).error('Service worker registration failed', error));
  injector.get(NewVersionPrompt).watch();
}
