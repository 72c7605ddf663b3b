// Production build: a deploying company replaces this address with its own backend (absolute, https, ending in "/").
export const buildEnvironment = {
  production: true,
  baseurl: 'https://statements.example.com/',
  version: '1.0',
  /** Google Maps JavaScript API key; empty leaves the location screen unconfigured. */
  mapsApiKey: '',
  /** The web build's own address (https, ending in "/") for the statement PDF's check code; empty: the page's origin. */
  publicAddress: '',
};
