// Angular's chunk pass leaves the sign-in screen's code in some twenty files, each shared with a
// different set of screens: Ionic's select alone brings every pop-up it can open. This pass puts
// what the sign-in needs and the start does not load in one file, "sign-in-<hash>.js", which the
// app fetches once the first screen has settled (app.config.ts): one request instead of sixteen.
// It runs rolldown over Angular's output as Angular's chunk pass does, with that one group.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { dynamicImports, staticClosure, staticImports } from './chunk-graph.mjs';

// The bundler Angular's own chunk pass uses, so no second copy of it is installed.
const angularBuild = createRequire(import.meta.url).resolve('@angular/build/package.json');
const { rolldown } = createRequire(angularBuild)('rolldown');

const isScreen = (file) => /\.page-[\w-]+\.js$/.test(file);

/** The files the sign-in group takes: reached from the sign-in screen, but not from the start nor loaded with `import()`. */
export function signInGroup(code, names, main) {
  const login = names.find((file) => file.startsWith('login.page-'));
  if (!login) return new Set();
  // What the start may load: the entry, and what it loads with `import()` other than screens.
  const start = staticClosure(code, main);
  for (const file of dynamicImports(code(main)).filter((file) => !isScreen(file))) staticClosure(code, file, start);
  const loaded = new Set(names.flatMap((file) => dynamicImports(code(file))));
  return new Set([...staticClosure(code, login)].filter((file) => !start.has(file) && !loaded.has(file)));
}

// rolldown's content hash, or esbuild's, on the end of a chunk name.
const fileName = (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`;

/** Regroups the build in `dir` (its browser folder); returns the new file's name, or undefined when there is no sign-in screen. */
export async function groupSignIn(dir) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const main = html.match(/<script\b[^>]*\bsrc="(main-[^"]+\.js)"/)?.[1];
  if (!main) return undefined;
  const names = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const texts = Object.fromEntries(names.map((file) => [file, readFileSync(join(dir, file), 'utf8')]));
  const code = (file) => texts[file] ?? '';
  const group = signInGroup(code, names, main);
  if (group.size === 0) return undefined;

  const used = new Set();
  const maps = names.some((file) => existsSync(join(dir, `${file}.map`)));
  const bundle = await rolldown({
    input: main,
    // As in the browser: the build's `typeof require` checks, read as a bundler's `require`, would bring a helper file.
    transform: { define: { require: 'undefined' } },
    preserveEntrySignatures: 'allow-extension',
    plugins: [{
      name: 'built-files',
      resolveId: (source) => {
        const file = source.replace(/^\.\//, '');
        return file in texts ? file : { id: source, external: true };
      },
      load: (file) => {
        used.add(file);
        const map = join(dir, `${file}.map`);
        return { code: texts[file], map: existsSync(map) ? readFileSync(map, 'utf8') : undefined };
      },
    }],
  });
  const { output } = await bundle.generate({
    minify: { mangle: false, compress: false },
    sourcemap: maps,
    entryFileNames: fileName,
    chunkFileNames: fileName,
    codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'sign-in', test: (file) => group.has(file) }] },
  });
  await bundle.close();

  for (const file of used) {
    rmSync(join(dir, file));
    rmSync(join(dir, `${file}.map`), { force: true });
  }
  for (const out of output) {
    if (existsSync(join(dir, out.fileName))) throw new Error(`${out.fileName} is already in the build`);
    writeFileSync(join(dir, out.fileName), out.type === 'chunk' ? out.code : out.source);
  }
  const entry = output.find((out) => out.type === 'chunk' && out.isEntry).fileName;
  writeFileSync(index, html.replace(`"${main}"`, `"${entry}"`));
  checkImports(dir);
  return output.find((out) => out.type === 'chunk' && out.name === 'sign-in')?.fileName;
}

/** Every file a script imports is in the build: a regrouping that lost one would break a screen. */
function checkImports(dir) {
  const names = new Set(readdirSync(dir).filter((file) => file.endsWith('.js')));
  for (const file of names) {
    const text = readFileSync(join(dir, file), 'utf8');
    const missing = [...staticImports(text), ...dynamicImports(text)].filter((name) => !names.has(name));
    if (missing.length) throw new Error(`${file} imports ${missing.join(', ')}, which the build lacks`);
  }
}
