/*
 * Drives ConnectivityService with browser events, reported request outcomes and answers to its own
 * HEAD requests, then checks the offline signal and the toasts. Each test calls start(), which
 * sets the worker state, makes new fake toasts and creates the service over Angular's fake HTTP
 * backend. The service keeps its window listeners, so one made by an earlier test still hears
 * later events; the clean-up therefore reports the connection back before anything else.
 */
import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ConnectivityService, RECHECK_MS } from './connectivity.service';
import { FIRST_SCREEN_SETTLED } from '../start/first-screen-settled';

const OFFLINE_TOAST = 'You are offline: this needs a connection. Try again when you are back online.';

/** A toast controller whose toasts stay up until the test closes them; `presented(n)` resolves once n were shown. */
function fakeToasts() {
  const shown: { message: string; color: string }[] = [];
  const closers: (() => void)[] = [];
  // Pairs of a wanted toast count and the resolver to call once that many were shown.
  const waiting: [number, () => void][] = [];
  // Counts dismissals made through the toast itself; closeAll() does not touch it, so a toast the
  // service closed can be told from one that ran out.
  let closedByApp = 0;
  const controller = {
    create: async (options: { message: string; color: string }) => {
      let close = () => {};
      // A promise's executor runs at once, so `close` holds the real resolver before the toast is
      // handed out.
      const dismissed = new Promise<void>((resolve) => closers.push((close = resolve)));
      return {
        dismiss: async () => {
          closedByApp++;
          close();
        },
        present: async () => {
          shown.push({ message: options.message, color: options.color });
          // Entries stay listed after they resolve, which is harmless: resolving a promise again
          // does nothing.
          waiting.filter(([count]) => count <= shown.length).forEach(([, resolve]) => resolve());
        },
        onDidDismiss: () => dismissed,
      };
    },
  };
  // A count already reached resolves at once, so it does not matter whether the toast came up
  // before or after the question.
  const presented = (count: number) => new Promise<void>((resolve) => (shown.length >= count ? resolve() : waiting.push([count, resolve])));
  return { shown, presented, closedByApp: () => closedByApp, closeAll: () => closers.splice(0).forEach((close) => close()), controller };
}

const NO_ANSWER = new HttpErrorResponse({
  status: 0,
  statusText: 'Unknown Error',
  error: new ProgressEvent('error'),
  headers: new HttpHeaders(),
});
const SERVER_ERROR = new HttpErrorResponse({ status: 500, statusText: 'Server Error', error: 'oops', headers: new HttpHeaders() });
/**
 * The address ends in the current time, so only its fixed beginning can be compared.
 */
const CHECK = (url: string) => url.startsWith('ngsw.json?ngsw-bypass=true&check=');

describe('ConnectivityService', () => {
  let toasts: ReturnType<typeof fakeToasts>;
  let http: HttpTestingController;
  const go = (state: 'online' | 'offline') => window.dispatchEvent(new Event(state));

  function start(underWorker = false): ConnectivityService {
    // Configurable, so the clean-up can delete the property and the next start can define it
    // again.
    Object.defineProperty(navigator, 'serviceWorker', { value: underWorker ? { controller: {} } : undefined, configurable: true });
    toasts = fakeToasts();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastController, useValue: toasts.controller },
        // Settled at once: the start's check runs in the test's first turn.
        { provide: FIRST_SCREEN_SETTLED, useValue: Promise.resolve() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(ConnectivityService);
  }
  // match() takes the requests it finds off the open list: each check is returned once, and an
  // empty list means none was sent since the last call.
  const checks = () => http.match((request) => request.method === 'HEAD' && CHECK(request.url));

  afterEach(() => {
    // Must come before the real timers return: the event clears a pending recheck, which may
    // belong to the fake clock.
    go('online');
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('follows the connection as the browser reports it going and coming back', () => {
    const service = start();
    expect(service.offline()).toBe(false);
    go('offline');
    expect(service.offline()).toBe(true);
    go('online');
    expect(service.offline()).toBe(false);
  });

  it('says nothing about a request that fails with an answer online: that failure stays in the developer log', async () => {
    const service = start();
    // No request was unanswered before, so this answer changes nothing and failed() returns
    // without a toast.
    service.heard(SERVER_ERROR);
    await service.failed();
    expect(service.offline()).toBe(false);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ['a request is answered', (service: ConnectivityService) => service.heard()],
    ['a request is answered with an error status', (service: ConnectivityService) => service.heard(SERVER_ERROR)],
    ['the browser reports the connection back', () => go('online')],
  ])('counts a request with no answer while the browser claims a connection as offline, until %s', async (_, back) => {
    const service = start();
    service.heard(NO_ANSWER);
    expect(service.offline()).toBe(true);
    // Not awaited, because the promise settles only after the toast has closed, and that waits for
    // `back` below.
    void service.failed();
    await toasts.presented(1);
    expect(toasts.shown).toEqual([{ message: OFFLINE_TOAST, color: 'warning' }]);
    back(service);
    expect(service.offline()).toBe(false);
    // The recheck was still RECHECK_MS away on the real clock, so the return was noticed without a
    // request of the service's own.
    expect(checks()).toEqual([]);
  });

  it('tells the user once why requests failed offline, however many failed together, and again after that notice closed', async () => {
    const service = start();
    go('offline');
    const first = service.failed();
    // The first call has already marked itself as telling, so this one returns at once, while the
    // toast is still up.
    await service.failed();
    await toasts.presented(1);
    expect(toasts.shown.length).toBe(1);

    toasts.closeAll();
    // The mark is cleared only when the first call ends. Without this wait the next failed() could
    // return silently and presented(2) would never resolve.
    await first;
    void service.failed();
    await toasts.presented(2);
    expect(toasts.shown.length).toBe(2);
  });

  /** Loses the connection one way and gives back what brings it back. */
  type Loss = (service: ConnectivityService) => () => void;
  it.each<[string, Loss]>([
    [
      'the browser reports it',
      () => {
        go('offline');
        return () => go('online');
      },
    ],
    [
      'a request is answered',
      (service) => {
        service.heard(NO_ANSWER);
        return () => service.heard();
      },
    ],
  ])('closes the offline message once the connection is back: %s', async (_, lose) => {
    const service = start();
    const back = lose(service);
    const told = service.failed();
    await toasts.presented(1);
    expect(toasts.closedByApp()).toBe(0);
    back();
    await told;
    // One dismissal in either order: if the connection returns before failed() has stored its
    // toast, failed() dismisses it itself; otherwise the returning connection does.
    expect(toasts.closedByApp()).toBe(1);
  });

  it.each([
    ['under a service worker', true],
    ['without one', false],
  ])(
    '%s, asks its own origin again every few seconds while the strip shows; any answer, even an error status, takes it away',
    async (_, underWorker) => {
      // Before start(), so that the service's setTimeout lands on the fake clock.
      vi.useFakeTimers();
      const service = start(underWorker);
      // Advancing by zero still runs waiting promise callbacks, among them the one that sends the
      // start's check under a worker.
      await vi.advanceTimersByTimeAsync(0);
      // Both branches end in the same state, one request unanswered and a recheck due in 3000 ms.
      // Only a worker makes the service ask at start.
      if (underWorker) checks()[0]!.error(new ProgressEvent('error'));
      else service.heard(NO_ANSWER);
      // At 2999 ms nothing is sent; the next millisecond sends the check. Its failure sets the
      // following one another 3000 ms later.
      await vi.advanceTimersByTimeAsync(RECHECK_MS - 1);
      expect(checks()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      checks()[0]!.error(new ProgressEvent('error'));
      expect(service.offline()).toBe(true);
      await vi.advanceTimersByTimeAsync(RECHECK_MS);
      checks()[0]!.flush('', { status: 404, statusText: 'Not Found' });
      expect(service.offline()).toBe(false);
      // Three more intervals without a request show that the answer stopped the cycle.
      await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
      expect(checks()).toEqual([]);
    },
  );

  it('in a phone app asks nothing: its own origin is on the phone', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const service = start();
    service.heard(NO_ANSWER);
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
    expect(checks()).toEqual([]);
    // With no recheck to end it, this state lasts until a request is answered or the browser
    // reports the connection back.
    expect(service.offline()).toBe(true);
  });

  describe('under a service worker, whose cache answers when the network fails', () => {
    beforeEach(() => vi.useFakeTimers());

    it('asks past the worker once the first screen has settled; no answer shows the strip', async () => {
      const service = start(true);
      await vi.advanceTimersByTimeAsync(0);
      const [check] = checks();
      expect(check).toBeDefined();
      check!.error(new ProgressEvent('error'));
      expect(service.offline()).toBe(true);
    });

    it("does not take a request's answer, which may be the worker's cache, for the connection: it asks the server", async () => {
      const service = start(true);
      await vi.advanceTimersByTimeAsync(0);
      checks()[0]!.error(new ProgressEvent('error'));
      // Asks at once instead of waiting for the pending recheck, so the clock need not move before
      // the next check is found.
      service.heard();
      expect(service.offline()).toBe(true);
      checks()[0]!.flush('');
      expect(service.offline()).toBe(false);
    });

    it('asks nothing at start while the browser reports no connection', async () => {
      // Set before start(), since the service reads the browser's state once, when it is created.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const service = start(true);
      await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
      expect(checks()).toEqual([]);
      expect(service.offline()).toBe(true);
    });
  });
});
