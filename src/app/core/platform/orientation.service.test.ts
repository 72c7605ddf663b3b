/*
 * Puts a stub in place of `screen.orientation` and sends locks through the service and the plugin
 * it loads, to check the service's queue. One test holds the first lock open to show that the
 * second waits; the other refuses them all to show that callers still get a resolved promise.
 */
import { TestBed } from '@angular/core/testing';
import { OrientationService } from './orientation.service';

describe('OrientationService', () => {
  // Undefined when `screen` has no `orientation` property of its own; the cleanup then deletes the
  // stub instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else delete (screen as { orientation?: unknown }).orientation;
  });

  it('applies locks one at a time in the order asked, so the last one asked for wins', async () => {
    const asked: string[] = [];
    // The first lock takes effect only when the test says, as a phone's rotation can be slow.
    let rotated!: () => void;
    const firstLock = new Promise<void>((resolve) => (rotated = resolve));
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: {
        type: 'portrait-primary',
        addEventListener: () => undefined,
        // The comma expression notes the request before returning its promise, so a lock still
        // pending already shows in `asked`.
        lock: (orientation: string) => (asked.push(orientation), orientation === 'landscape' ? firstLock : Promise.resolve()),
        unlock: () => undefined,
      },
    });
    const orientation = TestBed.inject(OrientationService);
    const both = Promise.all([orientation.lock('landscape'), orientation.lock('portrait')]);
    // The plugin loads first; until the first lock takes effect the second is not asked for.
    await vi.waitFor(() => expect(asked).toEqual(['landscape']));
    rotated();
    await both;
    expect(asked).toEqual(['landscape', 'portrait']);
  });

  it('keeps going after a refused lock', async () => {
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: {
        type: 'portrait-primary',
        addEventListener: () => undefined,
        lock: () => Promise.reject(new Error('not here')),
        unlock: () => undefined,
      },
    });
    const orientation = TestBed.inject(OrientationService);
    // `apply` catches the refusal and logs it. If it rejected instead, the queue would stay
    // rejected and the portrait lock below would be skipped.
    await expect(orientation.lock('landscape')).resolves.toBeUndefined();
    await expect(orientation.lock('portrait')).resolves.toBeUndefined();
  });
});
