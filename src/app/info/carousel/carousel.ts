import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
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
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import { injectWords } from '../../core/i18n/words';
import { direction } from '../../core/i18n/language';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/platform/log.service';
import { afterPaint, nextTask } from '../../core/start/next-task';

/**
 * Registers Swiper's custom elements and yields the options that bring in the modules the
 * carousel uses; loaded on first use, as Swiper is too heavy for the first bundle.
 */
export const SWIPER_ELEMENTS = new InjectionToken<() => Promise<SwiperOptions | void>>('Swiper elements', {
  providedIn: 'root',
  factory: () => registerSwiperElements,
});

let registration: Promise<SwiperOptions> | undefined;

// Swiper's core element with autoplay and pagination only; the element bundle carries every module.
function registerSwiperElements(): Promise<SwiperOptions> {
  registration ??= import('./swiper-parts').then(async ({ register, Autoplay, Pagination }) => {
    // Running Swiper's code and starting the carousel are two tasks, not one long one. Its elements are
    // defined in the task that starts the carousels: a defined, unstarted container shows no picture.
    await nextTask();
    register();
    // The core element styles no module; the bullets' rules come from Swiper's own sheet.
    return { modules: [Autoplay, Pagination], injectStylesUrls: ['assets/swiper/pagination-element.min.css'] };
  });
  return registration;
}

/**
 * The carousel's options: bullets only when there is more than one slide; no loop, but the
 * automatic advance rewinds to the first after the last, and a swipe stops it for good.
 */
export function carouselOptions(count: number, delay: number): SwiperOptions {
  return {
    slidesPerView: 1,
    loop: false,
    rewind: true,
    pagination: count > 1 ? { clickable: false } : false,
    autoplay: count > 1 ? { delay, disableOnInteraction: true } : false,
  };
}

/** Whether the phone asks for less motion; the carousels then wait for Play. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** A picture carousel with pagination bullets, automatic advance and a pause/play button. */
@Component({
  selector: 'app-carousel',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @for (set of slideSets(); track set.key) {
      <swiper-container
        #box
        init="false"
        role="region"
        [attr.dir]="dir()"
        aria-roledescription="carousel"
        [attr.aria-label]="label()"
        (swiperautoplaystart)="playing.set(true)"
        (swiperautoplaystop)="playing.set(false)"
      >
        @for (src of set.images; track $index) {
          <swiper-slide>
            <img
              [src]="src"
              [alt]="t('carousel.picture', { label: label(), n: $index + 1, count: set.images.length })"
              [attr.fetchpriority]="$first ? 'high' : null"
              [attr.loading]="$first ? null : 'lazy'"
            />
          </swiper-slide>
        }
      </swiper-container>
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
    swiper-container {
      --swiper-pagination-color: var(--app-brand, #921003);
      --swiper-pagination-bullet-inactive-color: #ffffff;
      --swiper-pagination-bullet-inactive-opacity: 0.8;
      --swiper-pagination-bullet-size: 9px;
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
    /* Two rings, so the focus shows on light and dark pictures alike. */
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
    /* Until Swiper's code arrives the first picture shows as a plain image in the same box, so it paints early and nothing moves. */
    swiper-container:not(:defined) {
      display: block;
      overflow: hidden;
    }
    swiper-container:not(:defined) swiper-slide {
      display: block;
    }
    swiper-container:not(:defined) swiper-slide + swiper-slide {
      display: none;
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
  /** The first picture is on screen. */
  readonly shown = output();

  private readonly register = inject(SWIPER_ELEMENTS);
  private readonly log = inject(LogService);
  private readonly box = viewChild<ElementRef<SwiperContainer>>('box');
  protected readonly playing = signal(false);
  // Swiper reads the direction once, at its start; a later switch of language is told to it.
  private readonly language = inject(LanguageService).language;
  protected readonly dir = computed(() => direction(this.language()));

  // Other pictures get a new container, so the bullets and autoplay always match the slide count.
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
      const swiper = this.box()?.nativeElement.swiper;
      if (swiper?.initialized && swiper.rtl !== (dir === 'rtl')) swiper.changeLanguageDirection(dir);
    });
  }

  protected toggle(): void {
    const autoplay = this.box()?.nativeElement.swiper?.autoplay;
    if (!autoplay) return;
    if (autoplay.running) autoplay.stop();
    else autoplay.start();
  }

  private async start(el: SwiperContainer, count: number, delay: number): Promise<void> {
    try {
      // Fetched and run before the first picture is on screen, Swiper's code would hold back the screen's largest paint.
      await el
        .querySelector('img')
        ?.decode()
        .catch(() => undefined);
      await afterPaint();
      this.shown.emit();
      const extras = await this.register();
      if (!el.isConnected || el.swiper?.initialized) return;
      Object.assign(el, extras, carouselOptions(count, delay));
      el.initialize();
      if (prefersReducedMotion()) el.swiper?.autoplay?.stop();
      this.playing.set(el.swiper?.autoplay?.running ?? false);
    } catch (error) {
      this.log.error('Carousel could not start', error);
    }
  }
}
