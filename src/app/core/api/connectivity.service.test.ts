import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ConnectivityService } from './connectivity.service';

const OFFLINE_TOAST = 'You are offline: this needs a connection. Try again when you are back online.';

/** A toast controller whose toasts stay up until the test closes them. */
function fakeToasts() {
  const shown: { message: string; color: string }[] = [];
  const closers: (() => void)[] = [];
  const controller = {
    create: async (options: { message: string; color: string }) => ({
      present: async () => void shown.push({ message: options.message, color: options.color }),
      onDidDismiss: () => new Promise<void>((resolve) => closers.push(resolve)),
    }),
  };
  return { shown, closeAll: () => closers.splice(0).forEach((close) => close()), controller };
}

describe('ConnectivityService', () => {
  let toasts: ReturnType<typeof fakeToasts>;
  let service: ConnectivityService;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const go = (state: 'online' | 'offline') => window.dispatchEvent(new Event(state));

  beforeEach(() => {
    toasts = fakeToasts();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts.controller }] });
    service = TestBed.inject(ConnectivityService);
  });

  afterEach(() => go('online'));

  it('follows the connection as the browser reports it going and coming back', () => {
    expect(service.offline()).toBe(false);
    go('offline');
    expect(service.offline()).toBe(true);
    go('online');
    expect(service.offline()).toBe(false);
  });

  it('says nothing about a request that fails online: that failure stays in the developer log', async () => {
    await service.failed();
    expect(toasts.shown).toEqual([]);
  });

  it('tells the user once why requests failed offline, however many failed together, and again after that notice closed', async () => {
    go('offline');
    void service.failed();
    void service.failed();
    await settle();
    expect(toasts.shown).toEqual([{ message: OFFLINE_TOAST, color: 'warning' }]);

    toasts.closeAll();
    await settle();
    void service.failed();
    await settle();
    expect(toasts.shown.length).toBe(2);
  });
});
