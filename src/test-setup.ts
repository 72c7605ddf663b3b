// Browser features jsdom lacks that Ionic's web components reach for.

// Ionic reads media queries for the dark palette and for platform detection.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Ionic's content and overlays observe their size and visibility.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;

// The carousel waits for its first picture to decode; jsdom decodes nothing.
HTMLImageElement.prototype.decode ??= () => Promise.resolve();

// The app fetches Ionic's toast on first use. Loaded here, a test that ends while a toast is on its way
// leaves no import running past the environment's teardown.
await import('@ionic/angular/toast-controller');
export {};
