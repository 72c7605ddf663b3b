import { DOCUMENT, EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { afterPaint } from '../start/next-task';

/**
 * Makes each screen's toolbar title its one heading and, after a screen change, moves focus to it,
 * so a screen reader starts on the new screen instead of the page body. The first screen keeps the
 * browser's own start.
 */
export function provideScreenFocus(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    let first = true;
    // Ionic's lifecycle events do not bubble; a capturing listener still sees every page's.
    document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        const heading = screenHeading(event.target as Element);
        if (!heading) return;
        if (first) {
          first = false;
          return;
        }
        // After the screen's first frame: focused at once, its layout would be worked out before that frame, in a task
        // of its own, and the first tap's paint would wait for it.
        void afterPaint().then(() => heading.focus({ preventScroll: true }));
      },
      { capture: true },
    );
  });
}

/** The page's own toolbar title, marked as its level-1 heading and focusable by script. */
export function screenHeading(page: Element | null): HTMLElement | null {
  const title = page?.querySelector<HTMLElement>(':scope > ion-header ion-title');
  if (!title) return null;
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '1');
  title.tabIndex = -1;
  return title;
}
