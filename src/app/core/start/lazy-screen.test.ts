/*
 * Tests how a screen's loader recovers from a failed import, and the helpers it relies on to read
 * a module's address from an error, vary that address and recognise a failed fetch. The loader
 * tests call one `screen` function several times, because it remembers the first failure and tries
 * another address only from the next failing call on.
 */
import { ScreenNotLoaded, failedModuleUrl, freshUrl, isModuleFetchFailure, lazyScreen } from './lazy-screen';

const CHROMIUM = new TypeError('Failed to fetch dynamically imported module: http://app.test/about-us.page-AB12.js');
// A module the test runner can import: everything after the comment mark, the retry query among it, is a comment.
const LOADABLE = 'data:text/javascript,export%20const%20Screen%3D%22fresh%22;//.js';

describe('failedModuleUrl', () => {
  it.each([
    ['Chromium', CHROMIUM, 'http://app.test/about-us.page-AB12.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://app.test/x.page-1.js'), 'https://app.test/x.page-1.js'],
    ['Safari', new TypeError('Importing a module script failed.'), null],
    ['a failure that is not an import', new Error('boom'), null],
    ['a thrown text', 'offline', null],
  ])('reads the address %s names', (_, error, url) => {
    // The pattern needs the words "imported module" followed by an address ending in .js or .mjs,
    // which Safari's text lacks. A thrown value that is not an Error is turned into text first.
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe('freshUrl', () => {
  it.each([
    ['http://app.test/a.js', 1, 'http://app.test/a.js?retry=1'],
    ['http://app.test/a.js?v=2', 3, 'http://app.test/a.js?v=2&retry=3'],
  ])('%s, try %i, becomes %s', (url, attempt, fresh) => {
    // A query already in the address is kept and extended with `&`; the attempt number keeps one
    // retry's address different from the next.
    expect(freshUrl(url, attempt)).toBe(fresh);
  });
});

describe('isModuleFetchFailure', () => {
  it.each([
    [CHROMIUM, true],
    [new TypeError('Importing a module script failed.'), true],
    [new ScreenNotLoaded(CHROMIUM), true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    [new Error('guard refused'), false],
  ])('%s: %s', (error, expected) => {
    // A TypeError counts only if its text mentions a module. `ScreenNotLoaded` is recognised by
    // its class, since its own message has no such word.
    expect(isModuleFetchFailure(error)).toBe(expected);
  });
});

describe('lazyScreen', () => {
  /** A loader whose `import()` fails for the first `failures` calls, with the given error. */
  function loader(failures: number, error: unknown = CHROMIUM) {
    const calls = { count: 0 };
    const load = async () => {
      // The count goes up on failing calls too: with `failures` at 1 the first call throws and the
      // second returns, and with Infinity no call succeeds.
      if (calls.count++ < failures) throw error;
      return { Screen: 'kept' };
    };
    return { calls, screen: lazyScreen(load, (m: { Screen: string }) => m.Screen) };
  }

  it('hands over the picked export, and a first failure as it came', async () => {
    const { screen } = loader(1);
    await expect(screen()).rejects.toBe(CHROMIUM);
    expect(await screen()).toBe('kept');
  });

  it('after a failure the browser keeps, asks for the module under a fresh address', async () => {
    const { calls, screen } = loader(Infinity, new TypeError(`Failed to fetch dynamically imported module: ${LOADABLE}`));
    await expect(screen()).rejects.toBeInstanceOf(TypeError);
    // `load` could only have given "kept", so "fresh" proves that the module came from the address
    // in the error message.
    expect(await screen()).toBe('fresh');
    // The second try goes through `load` again before it turns to the fresh address, and that
    // direct import is not counted here.
    expect(calls.count).toBe(2);
  });

  it.each([
    ['the browser names no address', new TypeError('Importing a module script failed.')],
    ['the fresh address fails too', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:9/gone.page-1.js')],
  ])('fails as "not loaded again" when %s, and keeps trying on later calls', async (_, error) => {
    const { calls, screen } = loader(Infinity, error);
    await expect(screen()).rejects.toBe(error);
    await expect(screen()).rejects.toBeInstanceOf(ScreenNotLoaded);
    await expect(screen()).rejects.toBeInstanceOf(ScreenNotLoaded);
    // One `load` for each call: a `ScreenNotLoaded` does not close the loader, so a later tap can
    // still succeed.
    expect(calls.count).toBe(3);
  });
});
