// Development build: the demo backend serves this app, so its default base URL is the server
// that sent the page (127.0.0.1 on whatever port it listens on).
const origin = globalThis.location?.protocol?.startsWith('http') ? globalThis.location.origin : 'http://127.0.0.1:8100';

export const buildEnvironment = {
  production: false,
  baseurl: `${origin}/`,
  version: '1.0',
  /** Google Maps JavaScript API key; empty leaves the location screen unconfigured. */
  mapsApiKey: '',
  /** The web build's own address (https, ending in "/") for the statement PDF's check code; empty: the page's origin. */
  publicAddress: '',
};
