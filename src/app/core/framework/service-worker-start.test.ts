/*
 * Runs Angular's service worker start and the app's own against the same kind of fake container,
 * then compares what the two asked of the browser. Each run goes through the same steps: install a
 * fresh container, start, let pending work finish, then simulate a worker taking over.
 */
import { ApplicationInitStatus, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideServiceWorker } from '@angular/service-worker';
import { startServiceWorker } from './service-worker-start';

/** A stand-in for the browser's worker container that records what a start asks of it. */
function workerContainer() {
  // Calls are recorded in order, so a message sent before the registration would differ from the
  // expected list.
  const asked: unknown[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const container = {
    controller: { postMessage: (message: unknown) => asked.push(['postMessage', message]) },
    ready: new Promise(() => undefined),
    addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener),
    removeEventListener: () => undefined,
    // Options left unset are the browser's defaults: the same as none.
    register: async (script: string, options?: Record<string, unknown>) =>
      asked.push(['register', script, Object.entries(options ?? {}).filter(([, value]) => value !== undefined)]),
  };
  // Configurable, so the second run can put its own container in place and the clean-up can delete
  // the property again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  const takeOver = () => listeners['controllerchange']?.forEach((listener) => listener());
  return { asked, takeOver };
}

/**
 * A timer fires after the promise callbacks already queued, so a registration started from one has
 * been recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// The start mirrors @angular/service-worker 21.2.28's own (ngswAppInitializer): a change there fails here.
describe("the service worker's start", () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'serviceWorker'));

  it("asks the browser what Angular's own start asks: register the script, and initialise a worker that takes over", async () => {
    const angular = workerContainer();
    TestBed.configureTestingModule({
      providers: [provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' })],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    await settle();
    angular.takeOver();

    // Drops the first run's providers, so Angular's own start is not part of the second run. The
    // new container must be installed before the start, which reads navigator.serviceWorker
    // straight away.
    TestBed.resetTestingModule();
    const ours = workerContainer();
    startServiceWorker(TestBed.inject(EnvironmentInjector));
    await settle();
    ours.takeOver();

    // Checked against a written-out list first: otherwise two runs that both recorded nothing
    // would count as equal.
    expect(angular.asked).toEqual([
      ['register', 'ngsw-worker.js', []],
      ['postMessage', { action: 'INITIALIZE' }],
    ]);
    expect(ours.asked).toEqual(angular.asked);
  });
});
