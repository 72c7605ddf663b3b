import { ApplicationRef, DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/**
 * Most visits go from the dashboard to the sign-in screen, so once the first screen has settled
 * and the browser is idle, that screen's files are fetched ahead (as module preloads: fetched and
 * parsed, not run). The first tap on "Statements" then finds them at hand.
 */
export function provideSignInPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const app = inject(ApplicationRef);
    const document = inject(DOCUMENT);
    const saveData = (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;
    const entry = builtName(signInScreen);
    if (saveData || !entry) return;
    void settled(app, document)
      .then(() => preload(document, new URL(entry, import.meta.url).href))
      .catch(() => undefined);
  });
}

// Never called: the build writes the file name of the sign-in screen into it.
const signInScreen = () => import('../account/login/login.page');

/** The file a loader's `import()` names, as the build wrote it. */
export function builtName(loader: () => unknown): string | null {
  return /import\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(String(loader))?.[1] ?? null;
}

/** The files a built module imports statically (`import{a as b}from"./x.js"`, `import"./x.js"`); `import()` stays out. */
export function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"]*?from\s*)?["'](\.\/[\w.-]+\.js)["']/g)].map((m) => m[1]!);
}

/** Page loaded, no request under way and none ended for a second, then an idle moment. */
async function settled(app: ApplicationRef, document: Document): Promise<void> {
  const window = document.defaultView!;
  if (document.readyState !== 'complete') await new Promise((done) => window.addEventListener('load', done, { once: true }));
  const entries = () => performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const lastEnd = () => Math.max(0, ...entries().map((entry) => entry.responseEnd));
  for (;;) {
    // Requests under way hold the app's stability; one that ends moves the quiet second on.
    await app.whenStable();
    const wait = lastEnd() + 1000 - performance.now();
    if (wait <= 0) break;
    await new Promise((done) => setTimeout(done, wait));
  }
  await new Promise((done) => (window.requestIdleCallback ? window.requestIdleCallback(done, { timeout: 2000 }) : setTimeout(done)));
}

/** Fetches a module and, one after another, what it imports; each goes into a module preload, which the later import takes. */
async function preload(document: Document, url: string, seen = new Set<string>()): Promise<void> {
  // A file the page has fetched already is a module it has loaded: the first bundle, say.
  if (seen.has(url) || performance.getEntriesByName(url).length > 0) return;
  seen.add(url);
  // Read once to learn its imports; the preload below is then answered from the cache.
  const code = await (await fetch(url)).text();
  const link = Object.assign(document.createElement('link'), { rel: 'modulepreload', href: url });
  document.head.append(link);
  for (const file of staticImports(code)) await preload(document, new URL(file, url).href, seen);
}
