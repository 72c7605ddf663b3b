import { ApplicationRef, DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/**
 * Most visits go from the dashboard to the sign-in screen, so once the first screen has settled,
 * that screen's files are fetched ahead. Only this waits in the first bundle; the rest comes after the page's load.
 */
export function provideSignInPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const app = inject(ApplicationRef);
    const document = inject(DOCUMENT);
    // A preload that fails (offline, say) leaves the tap to fetch as it would have.
    const start = () => void import('./sign-in-preload').then((m) => m.preloadWhenSettled(app, document)).catch(() => undefined);
    if (document.readyState === 'complete') start();
    else document.defaultView?.addEventListener('load', start, { once: true });
  });
}
