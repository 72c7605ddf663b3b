import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { Swiper, SwiperModule, SwiperOptions } from 'swiper/types';
import { injectWords } from '../../core/i18n/words';
import { direction } from '../../core/i18n/language';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/platform/log.service';
import { nextTask } from '../../core/start/next-task';
import { startStep } from '../../core/start/start-steps';
import { lazyScreen } from '../../core/start/lazy-screen';
import { askAgainWhenBack } from '../../core/api/connectivity-return';

/** Swiper with the two modules the carousel uses; loaded on first use, as it is too heavy for the first bundle. */
export const SWIPER = new InjectionToken<() => Promise<SwiperParts>>('Swiper', {
  providedIn: 'root',
  factory: () => loadSwiper,
});

export interface SwiperParts {
  Swiper: typeof Swiper;
  modules: SwiperModule[];
}

let parts: Promise<SwiperParts> | undefined;
const swiperModule = lazyScreen(
  () => import('./swiper-parts'),
  (module) => module,
);

// Swiper's sheets come with its code: in the first bundle they would weigh on every start. A
// failure is not kept, so the carousel can start once the connection is back.
function loadSwiper(): Promise<SwiperParts> {
  parts ??= Promise.all([swiperModule(), sheetTexts('assets/swiper/swiper.min.css', 'assets/swiper/modules/pagination.min.css')]).then(
    ([{ Swiper, Autoplay, Pagination }, texts]) => {
      adopt(texts);
      return { Swiper, modules: [Autoplay, Pagination] };
    },
  );
  parts.catch(() => (parts = undefined));
  return parts;
}

/** A sheet the server does not have reads as empty: the pictures show without it. No answer at all fails. */
function sheetTexts(...hrefs: string[]): Promise<string[]> {
  return Promise.all(hrefs.map((href) => fetch(href).then((answer) => (answer.ok ? answer.text() : ''))));
}

/** Read as text and adopted, not linked: a linked sheet added while the first picture is on its way holds back its paint. */
function adopt(texts: string[]): void {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(texts.join('\n'));
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

/**
 * The carousel's options: bullets only when there is more than one slide, turned on a task after
 * the start, as buttons a keyboard reaches; no loop, but the automatic advance rewinds to the first
 * after the last, and a swipe stops it for good.
 */
export function carouselOptions(count: number, delay: number, bullets?: HTMLElement | null): SwiperOptions {
  return {
    slidesPerView: 1,
    loop: false,
    rewind: true,
    touchEventsTarget: 'container',
    pagination: count > 1 ? { el: bullets, clickable: true, bulletElement: 'button', enabled: false } : false,
    autoplay: count > 1 ? { delay, disableOnInteraction: true } : false,
  };
}

/** Names Swiper's bullet buttons, in the shown language, and marks the shown slide's. */
export function nameBullets(bullets: readonly HTMLElement[], active: number, name: (n: number, count: number) => string): void {
  bullets.forEach((bullet, i) => {
    bullet.setAttribute('type', 'button');
    bullet.setAttribute('aria-label', name(i + 1, bullets.length));
    if (i === active) bullet.setAttribute('aria-current', 'true');
    else bullet.removeAttribute('aria-current');
  });
}

/** Whether the phone asks for less motion; the carousels then wait for Play. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** A picture carousel with pagination bullets, automatic advance and a pause/play button. */
@Component({
  selector: 'app-carousel',
  template: `
    @for (set of slideSets(); track set.key) {
      <div #box class="swiper" role="region" [attr.dir]="dir()" aria-roledescription="carousel" [attr.aria-label]="label()">
        <div class="swiper-wrapper">
          @for (src of set.images; track $index) {
            <div class="swiper-slide">
              <img
                [src]="src"
                [alt]="t('carousel.picture', { label: label(), n: $index + 1, count: set.images.length })"
                [attr.fetchpriority]="$first ? 'high' : null"
                [attr.loading]="$first ? null : 'lazy'"
                (error)="pictureFailed($event)"
              />
            </div>
          }
        </div>
        @if (set.images.length > 1) {
          <div class="swiper-pagination"></div>
        }
      </div>
      @if (set.images.length > 1) {
        <button
          type="button"
          class="motion"
          [attr.aria-label]="t(playing() ? 'carousel.pause' : 'carousel.play', { label: label() })"
          (click)="toggle()"
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            @if (playing()) {
              <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />
            } @else {
              <path d="M7 4l13 8-13 8z" fill="currentColor" />
            }
          </svg>
        </button>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .swiper {
      --swiper-pagination-color: var(--app-brand, #921003);
      --swiper-pagination-bullet-inactive-color: #ffffff;
      --swiper-pagination-bullet-inactive-opacity: 0.8;
      --swiper-pagination-bullet-size: 9px;
      display: block;
      position: relative;
      overflow: hidden;
    }
    /* Until Swiper has started, the first picture shows alone in the same box, so it paints early and nothing moves. */
    .swiper:not(.swiper-initialized) .swiper-slide + .swiper-slide {
      display: none;
    }
    .motion {
      position: absolute;
      z-index: 2;
      inset-inline-end: 8px;
      bottom: 8px;
      display: grid;
      place-items: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.65);
      color: #ffffff;
      cursor: pointer;
    }
    /* Swiper's bullets, as buttons big enough to tap: the dot is drawn inside. Swiper makes them, outside this view's styles. */
    .swiper ::ng-deep .swiper-pagination-bullets {
      --swiper-pagination-bullet-horizontal-gap: 0px;
      --swiper-pagination-bottom: 0px;
    }
    .swiper ::ng-deep button.swiper-pagination-bullet {
      position: relative;
      width: 24px;
      height: 24px;
      background: transparent;
      opacity: 1;
    }
    .swiper ::ng-deep button.swiper-pagination-bullet::before {
      content: '';
      position: absolute;
      inset: calc(50% - var(--swiper-pagination-bullet-size) / 2);
      border-radius: 50%;
      background: var(--swiper-pagination-bullet-inactive-color);
      opacity: var(--swiper-pagination-bullet-inactive-opacity);
    }
    .swiper ::ng-deep button.swiper-pagination-bullet-active::before {
      background: var(--swiper-pagination-color);
      opacity: 1;
    }
    /* Two rings, so the focus shows on light and dark pictures alike. */
    .swiper ::ng-deep button.swiper-pagination-bullet:focus-visible,
    .motion:focus-visible {
      outline: 3px solid #ffffff;
      outline-offset: 0;
      box-shadow: 0 0 0 6px #000000;
    }
    img {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
      background: #eee;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Carousel {
  protected readonly t = injectWords();
  /** Full picture addresses, one slide each, in this order. */
  readonly images = input<string[]>([]);
  /** Milliseconds between automatic advances. */
  readonly delay = input(5000);
  /** The carousel's accessible name; the pictures' alt texts are built from it. */
  readonly label = input('');
  /** The first picture is on screen (or failed): loaded, and a frame painted since. */
  readonly shown = output();

  private readonly load = inject(SWIPER);
  private readonly log = inject(LogService);
  private readonly box = viewChild<ElementRef<HTMLElement>>('box');
  private swiper?: Swiper;
  // What failed offline, to be fetched again once the connection is back.
  private readonly broken = new Set<HTMLImageElement>();
  private unstarted: HTMLElement | undefined;
  protected readonly playing = signal(false);
  // Swiper reads the direction once, at its start; a later switch of language is told to it.
  private readonly language = inject(LanguageService).language;
  protected readonly dir = computed(() => direction(this.language()));

  // Other pictures get a new box, so the bullets and autoplay always match the slide count.
  protected readonly slideSets = computed(() => {
    const images = this.images();
    return images.length ? [{ key: images.join('\n'), images }] : [];
  });

  constructor() {
    afterRenderEffect(() => {
      const el = this.box()?.nativeElement;
      if (el) void this.start(el, this.images().length, this.delay());
    });
    afterRenderEffect(() => {
      const dir = this.dir();
      const swiper = this.swiper;
      if (swiper?.initialized && swiper.rtl !== (dir === 'rtl')) swiper.changeLanguageDirection(dir);
      if (swiper?.initialized) this.nameBullets(swiper);
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy());
    askAgainWhenBack(
      () => this.fetchAgain(),
      () => this.broken.size > 0 || this.unstarted !== undefined,
    );
  }

  private nameBullets(swiper: Swiper): void {
    const label = this.label();
    nameBullets(swiper.pagination?.bullets ?? [], swiper.realIndex, (n, count) => this.t('carousel.showPicture', { label, n, count }));
  }

  protected pictureFailed(event: Event): void {
    if (event.target instanceof HTMLImageElement) this.broken.add(event.target);
  }

  private fetchAgain(): void {
    // Setting the same address again makes the browser fetch the picture anew.
    for (const img of this.broken) img.setAttribute('src', img.getAttribute('src') ?? '');
    this.broken.clear();
    const el = this.unstarted;
    this.unstarted = undefined;
    if (el?.isConnected) void this.build(el, this.images().length, this.delay());
  }

  protected toggle(): void {
    const autoplay = this.swiper?.autoplay;
    if (!autoplay) return;
    if (autoplay.running) autoplay.stop();
    else autoplay.start();
  }

  /**
   * Swiper starts in three tasks, each short enough not to hold up a tap on a slow phone: its
   * parts, then its measuring and autoplay, then the bullets.
   */
  private async start(el: HTMLElement, count: number, delay: number): Promise<void> {
    // Fetched and run before the first picture is on screen, Swiper's code would hold back the screen's largest paint.
    await el
      .querySelector('img')
      ?.decode()
      .catch(() => undefined);
    await startStep('firstPicture');
    this.shown.emit();
    await this.build(el, count, delay);
  }

  private async build(el: HTMLElement, count: number, delay: number): Promise<void> {
    try {
      const { Swiper, modules } = await this.load();
      await nextTask();
      if (!el.isConnected || this.swiper?.el === el) return;
      this.swiper?.destroy();
      const swiper = new Swiper(el, {
        ...carouselOptions(count, delay, el.querySelector<HTMLElement>('.swiper-pagination')),
        modules,
        init: false,
        on: {
          autoplayStart: () => this.playing.set(true),
          autoplayStop: () => this.playing.set(false),
          paginationUpdate: (shown) => this.nameBullets(shown),
        },
      });
      this.swiper = swiper;
      await nextTask();
      if (swiper.destroyed) return;
      swiper.init();
      if (prefersReducedMotion()) swiper.autoplay?.stop();
      this.playing.set(swiper.autoplay?.running ?? false);
      await nextTask();
      if (!swiper.destroyed && count > 1) swiper.pagination.enable();
    } catch (error) {
      this.unstarted = el;
      this.log.error('Carousel could not start', error);
    }
  }
}
