/*
 * Tests the carousel with a fake Swiper handed in through the SWIPER token, so that each stage of
 * a start can be observed. The host passes pictures in, the carousel builds its slides, waits,
 * loads the fake and starts it; the fake notes its stages in static lists that the tests read
 * back. Fake timers drive the waiting, so they are installed before a component is created, and
 * the static lists are emptied before each test. The helpers for options and bullets are checked
 * on their own, without a component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { ConnectivityService } from '../../core/api/connectivity.service';
import { Carousel, SWIPER, carouselOptions, nameBullets } from './carousel';

type Handlers = Record<string, () => void>;

/** Stands in for Swiper: records its options, its start and its bullets, and reports autoplay changes as Swiper does. */
class FakeSwiper {
  /**
   * Static, because the carousel makes the instances itself and the tests have no other way to
   * reach them. A second entry means the carousel was started again.
   */
  static made: FakeSwiper[] = [];
  static log: string[] = [];
  initialized = false;
  destroyed = false;
  bullets = false;
  readonly autoplay = {
    running: false,
    // The flag changes before the handler runs, so a handler that reads it sees the new state.
    // Without a registered handler the optional call does nothing.
    start: () => ((this.autoplay.running = true), this.handlers['autoplayStart']?.()),
    stop: () => ((this.autoplay.running = false), this.handlers['autoplayStop']?.()),
  };
  readonly pagination = { enable: () => ((this.bullets = true), FakeSwiper.log.push('bullets')) };
  private readonly handlers: Handlers;
  constructor(
    readonly el: HTMLElement,
    readonly options: SwiperOptions & { on?: Handlers },
  ) {
    this.handlers = options.on ?? {};
    FakeSwiper.made.push(this);
    FakeSwiper.log.push('made');
  }
  init(): void {
    this.initialized = true;
    FakeSwiper.log.push('measured');
    // Autoplay starts with init(), not with construction, and not at all when the option is false.
    if (this.options.autoplay) this.autoplay.start();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * The module list can stay empty because the fake has autoplay and pagination built in.
 */
const parts = () => Promise.resolve({ Swiper: FakeSwiper as unknown as typeof Swiper, modules: [] });
const last = () => FakeSwiper.made.at(-1);

@Component({
  template: `<app-carousel [images]="images()" [delay]="5000" label="Company pictures" />`,
  imports: [Carousel],
})
class Host {
  readonly images = signal<string[]>([]);
}

/** Runs the frames and tasks the carousel waits for, and the views' updates, on Vitest's clock. */
const settle = () => vi.runAllTimersAsync();

async function render(images: string[]) {
  TestBed.configureTestingModule({ providers: [{ provide: SWIPER, useValue: parts }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.images.set(images);
  // The carousel starts after a frame with its first picture, over three tasks.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, swiper: last() };
}

describe('carouselOptions', () => {
  const bullets = document.createElement('div');
  // One slide is treated like none: there is nothing to move to. With three, the bullets still
  // begin with enabled: false, since the carousel turns them on in a later task.
  it.each([
    [0, false, false],
    [1, false, false],
    [3, { el: bullets, clickable: true, bulletElement: 'button', enabled: false }, { delay: 5000, disableOnInteraction: true }],
  ])('with %i slides: bullets %o, autoplay %o', (count, pagination, autoplay) => {
    expect(carouselOptions(count, 5000, bullets)).toEqual({
      slidesPerView: 1,
      loop: false,
      rewind: true,
      touchEventsTarget: 'container',
      pagination,
      autoplay,
    });
  });
});

describe('nameBullets', () => {
  const name = (n: number, count: number) => `Show picture ${n} of ${count}`;
  // The active index counts from 0 and the names from 1: index 2 marks the button named "Show
  // picture 3 of 3".
  it.each([
    ['the first shown', 0, ['true', null, null]],
    ['the last shown', 2, [null, null, 'true']],
  ])('names each bullet button and marks %s as current', (_, active, current) => {
    const bullets = [1, 2, 3].map(() => document.createElement('button'));
    // A mark left from an earlier slide; in both cases the second bullet must end without it.
    bullets[1]!.setAttribute('aria-current', 'true');
    nameBullets(bullets, active, name);
    expect(bullets.map((b) => b.getAttribute('aria-label'))).toEqual(['Show picture 1 of 3', 'Show picture 2 of 3', 'Show picture 3 of 3']);
    expect(bullets.map((b) => b.getAttribute('aria-current'))).toEqual(current);
    // A new button element has the type "submit" until it is set, so this fails if the helper
    // leaves the type alone.
    expect(bullets.every((b) => b.type === 'button')).toBe(true);
  });
});

describe('Carousel', () => {
  beforeEach(() => {
    FakeSwiper.made = [];
    FakeSwiper.log = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows one slide per picture, in order, each with an alt text', async () => {
    const { el } = await render(['http://x/a.jpg', 'http://x/b.jpg']);
    const imgs = [...el.querySelectorAll('.swiper-slide img')] as HTMLImageElement[];
    expect(imgs.map((i) => i.src)).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
    expect(imgs.map((i) => i.alt)).toEqual(['Company pictures, picture 1 of 2', 'Company pictures, picture 2 of 2']);
  });

  it('starts Swiper on its box once the slides are there, with rewind, autoplay that a swipe stops, and then the bullets', async () => {
    const { el, swiper } = await render(['a', 'b', 'c']);
    const box = el.querySelector<HTMLElement>('.swiper');
    expect(box?.getAttribute('aria-label')).toBe('Company pictures');
    expect(FakeSwiper.made).toHaveLength(1);
    expect(swiper?.el).toBe(box);
    // With init: false the constructor does not start Swiper; the carousel calls init() itself, in
    // a task of its own.
    expect(swiper?.options).toMatchObject({
      init: false,
      rewind: true,
      loop: false,
      autoplay: { delay: 5000, disableOnInteraction: true },
    });
    expect(swiper?.options.pagination).toMatchObject({ el: box?.querySelector('.swiper-pagination') });
    expect(swiper?.initialized).toBe(true);
    expect(swiper?.bullets).toBe(true);
  });

  it('starts in three tasks: its parts, then its measuring, then the bullets', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: SWIPER, useValue: parts }] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.images.set(['a', 'b']);
    // Moves one timer at a time and stops as soon as the instance is made; settling here would run
    // the whole start.
    while (!last()) await vi.advanceTimersToNextTimerAsync();
    // Queued after the start's next task: it runs between that task and any task the start queues then.
    setTimeout(() => FakeSwiper.log.push('another task'));
    await settle();
    // If the bullets were turned on in the measuring task, 'bullets' would stand before 'another
    // task'.
    expect(FakeSwiper.log).toEqual(['made', 'measured', 'another task', 'bullets']);
  });

  it("asks for Swiper's code only once the first picture has decoded, failed or not", async () => {
    let decoded = (): void => undefined;
    // Each call puts the reject of its own promise into `decoded`, so the test picks the moment
    // the picture fails. The carousel has to start after a failure too.
    const decode = vi
      .spyOn(HTMLImageElement.prototype, 'decode')
      .mockImplementation(() => new Promise<void>((_, fail) => (decoded = () => fail(new Error('broken picture')))));
    const load = vi.fn(parts);
    // The spy sits on the prototype that all images share, so it is removed even when an
    // expectation throws.
    try {
      TestBed.configureTestingModule({ providers: [{ provide: SWIPER, useValue: load }] });
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.images.set(['a', 'b']);
      await settle();
      // The queued timers have run by now, so it is the pending decode that holds the load back.
      expect(load).not.toHaveBeenCalled();
      decoded();
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      decode.mockRestore();
    }
  });

  it('one slide has no pagination bullet and no autoplay', async () => {
    const { el, swiper } = await render(['only.jpg']);
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(1);
    expect(el.querySelector('.swiper-pagination')).toBeNull();
    expect(swiper?.options).toMatchObject({ pagination: false, autoplay: false });
    expect(swiper?.bullets).toBe(false);
  });

  it('before any picture arrives there is no carousel to start', async () => {
    const { el, swiper } = await render([]);
    expect(el.querySelector('.swiper')).toBeNull();
    expect(swiper).toBeUndefined();
  });

  it('a later list of pictures gets a freshly started carousel, and the old one is stopped', async () => {
    const { fixture, el, swiper: first } = await render(['a']);
    // Going from one picture to two also changes the options: bullets and autoplay are off for one
    // slide and on for two, so the new instance must be built from the new count.
    fixture.componentInstance.images.set(['a', 'b']);
    await settle();
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(2);
    expect(FakeSwiper.made).toHaveLength(2);
    expect(first?.destroyed).toBe(true);
    expect(last()?.el).toBe(el.querySelector('.swiper'));
    expect(last()?.initialized).toBe(true);
    expect(last()?.options.pagination).toMatchObject({ clickable: true, bulletElement: 'button' });
  });

  it('leaving the screen stops Swiper', async () => {
    const { fixture, swiper } = await render(['a', 'b']);
    fixture.destroy();
    expect(swiper?.destroyed).toBe(true);
  });

  // Looked up afresh on each use; null when the carousel shows no such button.
  const motionButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button.motion');

  it('Pause stops the advance and the button then offers Play, which starts it again', async () => {
    const { el, swiper } = await render(['a', 'b']);
    expect(motionButton(el)?.getAttribute('aria-label')).toBe('Pause Company pictures');
    motionButton(el)!.click();
    // The label is bound in the view, so the view has to update before the new one can be read.
    await settle();
    expect(swiper?.autoplay.running).toBe(false);
    expect(motionButton(el)?.getAttribute('aria-label')).toBe('Play Company pictures');
    motionButton(el)!.click();
    await settle();
    expect(swiper?.autoplay.running).toBe(true);
  });

  it('with reduced motion asked for, starts paused', async () => {
    // Matches the reduced motion query alone, and is in place before render() creates the
    // carousel.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    try {
      const { el, swiper } = await render(['a', 'b']);
      expect(swiper?.autoplay.running).toBe(false);
      expect(motionButton(el)?.getAttribute('aria-label')).toBe('Play Company pictures');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a single picture has nothing to pause', async () => {
    const { el } = await render(['only.jpg']);
    expect(motionButton(el)).toBeNull();
  });

  it('once the connection is back, starts the Swiper that could not be fetched and fetches the broken pictures again', async () => {
    const offline = signal(true);
    // Only the first load fails; later ones get the fake, so two calls mean one failure and one
    // retry.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockImplementation(parts);
    TestBed.configureTestingModule({
      providers: [
        { provide: SWIPER, useValue: load },
        { provide: ConnectivityService, useValue: { offline } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.images.set(['http://x/a.jpg', 'http://x/b.jpg']);
    await settle();
    expect(last()).toBeUndefined();
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    picture.dispatchEvent(new Event('error'));
    // Set after the error, so it records only what happens from here on.
    const set = vi.spyOn(picture, 'setAttribute');

    offline.set(false);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(last()?.initialized).toBe(true);
    // The address is the same as before: setting src again, even to an equal value, makes the
    // browser load the picture anew.
    expect(set).toHaveBeenCalledWith('src', 'http://x/a.jpg');
  });
});
