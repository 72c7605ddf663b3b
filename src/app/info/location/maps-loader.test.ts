/*
 * Checks which state MapsLoader.load() resolves to and how many script elements it leaves in the
 * page. The tests stand in for the map service themselves, by calling the global callback or
 * sending an error event to the script.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '../../core/api/environment';
import { MapsLoader } from './maps-loader';

type TestWindow = Window & { google?: unknown; __appMapsReady?: () => void };
const host = window as TestWindow;

/**
 * The loader reads the key in a field initialiser, so the environment has to be provided before it
 * is injected.
 */
function loaderWithKey(mapsApiKey: string): MapsLoader {
  TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: { mapsApiKey } }] });
  return TestBed.inject(MapsLoader);
}

const mapsScripts = () => [...document.querySelectorAll<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]')];

describe('MapsLoader', () => {
  // The globals and script elements belong to the window, which outlives the test injector; left
  // behind, `google.maps` would make the next loader ready at once.
  afterEach(() => {
    delete host.google;
    delete host.__appMapsReady;
    mapsScripts().forEach((s) => s.remove());
  });

  it('is ready at once when google.maps is already on the page, key or no key', async () => {
    host.google = { maps: {} };
    await expect(loaderWithKey('').load()).resolves.toBe('ready');
    expect(mapsScripts()).toEqual([]);
  });

  it('reports an unconfigured map and loads nothing without a key', async () => {
    await expect(loaderWithKey('').load()).resolves.toBe('unconfigured');
    expect(mapsScripts()).toEqual([]);
  });

  it('adds the script with the key and the places library once, ready on its callback', async () => {
    const loader = loaderWithKey('k&y');
    const first = loader.load();
    const second = loader.load();
    // One entry for two calls shows that they share the pending load. The ampersand proves the
    // encoding: unescaped, the key would be read back as 'k'.
    expect(mapsScripts().map((s) => new URL(s.src).searchParams.get('key'))).toEqual(['k&y']);
    expect(new URL(mapsScripts()[0].src).searchParams.get('libraries')).toBe('places');
    host.__appMapsReady?.();
    await expect(Promise.all([first, second])).resolves.toEqual(['ready', 'ready']);
  });

  it('reports a failed load and tries again next time', async () => {
    const loader = loaderWithKey('key');
    const first = loader.load();
    mapsScripts()[0].dispatchEvent(new Event('error'));
    await expect(first).resolves.toBe('failed');
    void loader.load();
    // The failed script removed itself, so the one found here comes from the second attempt.
    expect(mapsScripts()).toHaveLength(1);
  });
});
