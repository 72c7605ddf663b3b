import { TestBed } from '@angular/core/testing';
import { OrientationService } from './orientation.service';

describe('OrientationService', () => {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else delete (screen as { orientation?: unknown }).orientation;
  });

  it('applies locks one at a time in the order asked, so the last one asked for wins', async () => {
    const done: string[] = [];
    // The first lock is slow to take effect, as a phone's rotation can be.
    const delays: Record<string, number> = { landscape: 30, portrait: 0 };
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: {
        type: 'portrait-primary',
        addEventListener: () => undefined,
        lock: (orientation: string) => new Promise<void>((resolve) => setTimeout(() => (done.push(orientation), resolve()), delays[orientation])),
        unlock: () => undefined,
      },
    });
    const orientation = TestBed.inject(OrientationService);
    await Promise.all([orientation.lock('landscape'), orientation.lock('portrait')]);
    expect(done).toEqual(['landscape', 'portrait']);
  });

  it('keeps going after a refused lock', async () => {
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: { type: 'portrait-primary', addEventListener: () => undefined, lock: () => Promise.reject(new Error('not here')), unlock: () => undefined },
    });
    const orientation = TestBed.inject(OrientationService);
    await expect(orientation.lock('landscape')).resolves.toBeUndefined();
    await expect(orientation.lock('portrait')).resolves.toBeUndefined();
  });
});
