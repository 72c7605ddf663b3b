import { DOCUMENT, EnvironmentProviders, Injectable, inject, provideEnvironmentInitializer } from '@angular/core';

/**
 * One polite live region for the whole app, in the page from the start: screen readers often miss
 * a live region that appears together with its text, as a toast's or the loading indicator's does.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly region: HTMLElement;

  constructor() {
    const document = inject(DOCUMENT);
    this.region = document.createElement('div');
    this.region.className = 'visually-hidden';
    this.region.setAttribute('role', 'status');
    this.region.setAttribute('aria-live', 'polite');
    this.region.dataset['announcer'] = '';
    document.body.appendChild(this.region);
  }

  say(message: string): void {
    // Emptied first, so the same words twice in a row are read twice.
    this.region.textContent = '';
    setTimeout(() => (this.region.textContent = message), 100);
  }
}

/** Repeats every toast and loading message ("Please Wait") in the live region; the toast keeps its own time. */
export function provideOverlayAnnouncements(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    const announcer = inject(Announcer);
    const repeat = (event: Event) => {
      const message = (event.target as { message?: unknown }).message;
      if (typeof message === 'string' && message) announcer.say(message);
    };
    document.addEventListener('ionToastDidPresent', repeat);
    document.addEventListener('ionLoadingDidPresent', repeat);
  });
}
