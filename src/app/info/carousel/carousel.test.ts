import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Carousel, SWIPER_ELEMENTS, carouselOptions } from './carousel';

/** Stands in for Swiper's element: records the options it was given and each initialize() call. */
class FakeSwiper extends HTMLElement {
  initialized = 0;
  swiper?: { autoplay: { running: boolean; start(): void; stop(): void } };
  initialize(): void {
    this.initialized += 1;
    // Swiper's element reports autoplay changes as "swiperautoplay…" events.
    const autoplay = {
      running: true,
      start: () => ((autoplay.running = true), this.dispatchEvent(new Event('swiperautoplaystart'))),
      stop: () => ((autoplay.running = false), this.dispatchEvent(new Event('swiperautoplaystop'))),
    };
    this.swiper = { autoplay };
  }
}
customElements.define('swiper-container', FakeSwiper);
type Box = FakeSwiper & Record<string, unknown>;

const boxOf = (el: HTMLElement) => el.querySelector('swiper-container') as unknown as Box | null;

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
  TestBed.configureTestingModule({ providers: [{ provide: SWIPER_ELEMENTS, useValue: () => Promise.resolve() }] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.images.set(images);
  // The carousel starts after a frame with its first picture, in the task its elements are registered.
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, box: boxOf(el) };
}

describe('carouselOptions', () => {
  it.each([
    [0, false, false],
    [1, false, false],
    [3, { clickable: false }, { delay: 5000, disableOnInteraction: true }],
  ])('with %i slides: bullets %o, autoplay %o', (count, pagination, autoplay) => {
    expect(carouselOptions(count, 5000)).toEqual({ slidesPerView: 1, loop: false, rewind: true, pagination, autoplay });
  });
});

describe('Carousel', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('shows one slide per picture, in order, each with an alt text', async () => {
    const { el } = await render(['http://x/a.jpg', 'http://x/b.jpg']);
    const imgs = [...el.querySelectorAll('swiper-slide img')] as HTMLImageElement[];
    expect(imgs.map((i) => i.src)).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
    expect(imgs.map((i) => i.alt)).toEqual(['Company pictures, picture 1 of 2', 'Company pictures, picture 2 of 2']);
  });

  it('starts Swiper once the slides are there, with rewind and autoplay that a swipe stops', async () => {
    const { box } = await render(['a', 'b', 'c']);
    expect(box?.getAttribute('init')).toBe('false');
    expect(box?.getAttribute('aria-label')).toBe('Company pictures');
    expect(box?.initialized).toBe(1);
    expect(box?.['rewind']).toBe(true);
    expect(box?.['loop']).toBe(false);
    expect(box?.['autoplay']).toEqual({ delay: 5000, disableOnInteraction: true });
  });

  it("asks for Swiper's code only once the first picture has decoded, failed or not", async () => {
    let decoded = (): void => undefined;
    const decode = vi
      .spyOn(HTMLImageElement.prototype, 'decode')
      .mockImplementation(() => new Promise<void>((_, fail) => (decoded = () => fail(new Error('broken picture')))));
    const register = vi.fn(() => Promise.resolve());
    try {
      TestBed.configureTestingModule({ providers: [{ provide: SWIPER_ELEMENTS, useValue: register }] });
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.images.set(['a', 'b']);
      await settle();
      expect(register).not.toHaveBeenCalled();
      decoded();
      await settle();
      expect(register).toHaveBeenCalledTimes(1);
    } finally {
      decode.mockRestore();
    }
  });

  it('one slide has no pagination bullet', async () => {
    const { box } = await render(['only.jpg']);
    expect(box?.querySelectorAll('swiper-slide')).toHaveLength(1);
    expect(box?.['pagination']).toBe(false);
  });

  it('before any picture arrives there is no carousel to start', async () => {
    const { el } = await render([]);
    expect(el.querySelector('swiper-container')).toBeNull();
  });

  it('a later list of pictures gets a freshly started carousel', async () => {
    const { fixture, el } = await render(['a']);
    fixture.componentInstance.images.set(['a', 'b']);
    await settle();
    const box = boxOf(el);
    expect(box?.querySelectorAll('swiper-slide')).toHaveLength(2);
    expect(box?.initialized).toBe(1);
    expect(box?.['pagination']).toEqual({ clickable: false });
  });

  const motionButton = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button.motion');

  it('Pause stops the advance and the button then offers Play, which starts it again', async () => {
    const { el, box } = await render(['a', 'b']);
    expect(motionButton(el)?.getAttribute('aria-label')).toBe('Pause Company pictures');
    motionButton(el)!.click();
    await settle();
    expect(box?.swiper?.autoplay.running).toBe(false);
    expect(motionButton(el)?.getAttribute('aria-label')).toBe('Play Company pictures');
    motionButton(el)!.click();
    await settle();
    expect(box?.swiper?.autoplay.running).toBe(true);
  });

  it('with reduced motion asked for, starts paused', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    try {
      const { el, box } = await render(['a', 'b']);
      await settle();
      expect(box?.swiper?.autoplay.running).toBe(false);
      expect(motionButton(el)?.getAttribute('aria-label')).toBe('Play Company pictures');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a single picture has nothing to pause', async () => {
    const { el } = await render(['only.jpg']);
    expect(motionButton(el)).toBeNull();
  });
});
