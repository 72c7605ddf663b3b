import { ApplicationRef } from '@angular/core';

// Never called: the build writes the file name of the sign-in screen into it.
const signInScreen = () => import('../account/login/login.page');

/**
 * Once the first screen has settled and the browser is idle, preloads the sign-in screen's file and
 * every file it imports statically: fetched and parsed, not run. Not on a connection that saves data.
 */
export async function preloadWhenSettled(app: ApplicationRef, document: Document): Promise<void> {
  const entry = builtName(signInScreen);
  if ((navigator as { connection?: { saveData?: boolean } }).connection?.saveData || !entry) return;
  await settled(app, document);
  await preload(document, new URL(entry, import.meta.url).href);
}

/**
 * No request under way and none ended for 1.5 s, then an idle moment. A page counts as loaded
 * after one quiet second by the usual measure, so the preloads stay out of the first screen's load.
 */
async function settled(app: ApplicationRef, document: Document): Promise<void> {
  const entries = () => performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  for (;;) {
    // Requests under way hold the app's stability; one that ends moves the quiet time on.
    await app.whenStable();
    const wait = Math.max(0, ...entries().map((entry) => entry.responseEnd)) + 1500 - performance.now();
    if (wait <= 0) break;
    await new Promise((done) => setTimeout(done, wait));
  }
  const window = document.defaultView!;
  await new Promise((done) => (window.requestIdleCallback ? window.requestIdleCallback(done, { timeout: 2000 }) : setTimeout(done)));
}

/** The file a loader's `import()` names, as the build wrote it. */
export function builtName(loader: () => unknown): string | null {
  return /import\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(String(loader))?.[1] ?? null;
}

/** The files a built module imports statically (`import{a as b}from"./x.js"`, `import"./x.js"`); `import()` stays out. */
export function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"]*?from\s*)?["'](\.\/[\w.-]+\.js)["']/g)].map((m) => m[1]!);
}

/** Fetches a module and, one after another, what it imports; each goes into a module preload, which the later import takes. */
async function preload(document: Document, url: string, seen = new Set<string>()): Promise<void> {
  // A file the page has fetched already is a module it has loaded: the first bundle, say.
  if (seen.has(url) || performance.getEntriesByName(url).length > 0) return;
  seen.add(url);
  // Read once to learn its imports; the preload below is then answered from the cache.
  const code = await (await fetch(url)).text();
  document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: url }));
  for (const file of staticImports(code)) await preload(document, new URL(file, url).href, seen);
}
