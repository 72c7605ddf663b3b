// How a build's scripts import one another, read from their text: the build's files import each
// other by "./name.js" only.

/** The files a script imports statically (its imports and re-exports). */
export function staticImports(code) {
  return [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{][^'"]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);
}

/** The files a script loads with `import()`. */
export function dynamicImports(code) {
  return [...code.matchAll(/\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)].map((m) => m[1]);
}

/** `file` and every file it reaches through static imports, added to `into`; `code(file)` gives a file's text. */
export function staticClosure(code, file, into = new Set()) {
  if (into.has(file)) return into;
  into.add(file);
  for (const next of staticImports(code(file))) staticClosure(code, next, into);
  return into;
}
