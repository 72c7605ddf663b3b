/**
 * A screen's loader for the router (`loadChildren`, `loadComponent`) that can load again after a
 * failure. Some browsers keep a failed `import()` for the page's lifetime, so the same tap would
 * fail again even once the connection is back: the next try asks for the module under a fresh
 * address. When that fails too (a file it imports is the one kept), the router's error handler
 * reloads into the screen (screen-not-opened.ts).
 */
export function lazyScreen<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<T> {
  // The first failure, which names the module; cleared once it loads.
  let failure: unknown;
  let tries = 0;
  return () =>
    load()
      // Browsers that drop a failed import load it again here.
      .catch((error: unknown) => {
        if (failure === undefined) throw (failure = error);
        const url = failedModuleUrl(failure) ?? failedModuleUrl(error);
        if (!url) throw new ScreenNotLoaded(error);
        return (import(/* @vite-ignore */ freshUrl(url, ++tries)) as Promise<M>).catch((fresh: unknown) => {
          throw new ScreenNotLoaded(fresh);
        });
      })
      .then((module) => {
        failure = undefined;
        return pick(module);
      });
}

/** A screen's code that failed again on the next try, under a fresh address too. */
export class ScreenNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super('The screen could not be loaded again');
  }
}

/** The module address a failed `import()` names: Chromium and Firefox say it, Safari does not. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /\bimported module:?\s+(\S+\.m?js)\b/i.exec(message)?.[1] ?? null;
}

/** The same module under an address the browser has not tried yet. */
export function freshUrl(url: string, attempt: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/** Whether an error is a module that could not be fetched, from the first try or a later one. */
export function isModuleFetchFailure(error: unknown): boolean {
  if (error instanceof ScreenNotLoaded) return true;
  // Chromium, Firefox and Safari all throw a TypeError that speaks of a module.
  return error instanceof TypeError && /module/i.test(error.message);
}
