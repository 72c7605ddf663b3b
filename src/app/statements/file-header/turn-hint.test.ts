/*
 * Checks when TurnHint speaks and that it falls silent again. The component decides in its
 * constructor, so setUp must fake the orientation and the platform before one is created.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { TURN_HINT_MS, TurnHint } from './turn-hint';

const LINE = 'Turn your phone for the whole table';

describe('TurnHint', () => {
  function setUp(portrait: boolean, native: boolean) {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: portrait && query === '(orientation: portrait)' }) as MediaQueryList,
    );
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  }
  function shown(): string | undefined {
    const fixture = TestBed.createComponent(TurnHint);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
  }

  // The hint's timer starts on creation, so the fake clock has to be in place first.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['in landscape', false, false],
    ['in a phone app, which locks landscape', true, true],
  ])('says nothing %s', (_name, portrait, native) => {
    // In the second case the portrait query matches, so only the native check keeps the line away.
    setUp(portrait, native);
    expect(shown()).toBeUndefined();
  });

  it('in portrait in a browser says it once, on the first wide table, and then goes by itself', async () => {
    setUp(true, false);
    const fixture = TestBed.createComponent(TurnHint);
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    fixture.detectChanges();
    expect(text()).toBe(LINE);
    await vi.advanceTimersByTimeAsync(TURN_HINT_MS);
    fixture.detectChanges();
    expect(text()).toBe('');
    // A second component in the same injector finds the seen flag set, though the screen is still
    // portrait.
    expect(shown()).toBeUndefined();
  });
});
