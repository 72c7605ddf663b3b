/*
 * Drives the location screen in a browser, mostly against a fake Google Maps that runs inside the
 * page. The fake has to be in place before the screen opens, so it goes in as an init script ahead
 * of the navigation. Tests then steer it through `window.__fakeMaps`: they set the geocoder's
 * answer, drag the marker or pick a place, and read back a state snapshot to compare with what the
 * screen shows. The tests differ in what the browser grants: a fixed position, a refusal, or no
 * map script at all.
 */
import { Page, expect, test } from '@playwright/test';
import { FakeMapsState, FakeMapsWindow, installFakeMaps } from './support/fake-maps';
import { pageSettled } from './support/settled';

const LOCATION = '/tabs-page/tabs/location';
const HERE = { latitude: 31.5204, longitude: 74.3587 };

/**
 * The state crosses from the page as a serialised copy, so a snapshot does not follow later
 * changes: read it again after each action.
 */
const mapsState = (page: Page): Promise<FakeMapsState> => page.evaluate(() => (window as unknown as FakeMapsWindow).__fakeMaps.state());

async function answerGeocoder(page: Page, status: string, addresses: string[]): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so both values travel
  // as its argument.
  await page.evaluate(
    ([s, list]) => {
      // Set this before the drag, because the drag is what makes the screen ask the geocoder.
      (window as unknown as FakeMapsWindow).__fakeMaps.geocoderAnswer = {
        status: s as string,
        results: (list as string[]).map((a) => ({ formatted_address: a })),
      };
    },
    [status, addresses] as const,
  );
}

const dragMarkerTo = (page: Page, lat: number, lng: number) =>
  page.evaluate(([a, b]) => (window as unknown as FakeMapsWindow).__fakeMaps.dragMarkerTo(a, b), [lat, lng] as const);

/** Accepts the next plain alert and gives its text. */
function nextAlert(page: Page): Promise<string> {
  // The listener is attached as soon as this is called, not when the promise is awaited. Call it
  // before the drag, await it after.
  return new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      // Accepting here matters: an open dialog blocks the page, and with a listener attached
      // Playwright no longer closes it by itself.
      resolve(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    }),
  );
}

test('without a Maps key and without the script the screen says the map is not configured', async ({ page }) => {
  const mapsRequests: string[] = [];
  // Listening starts before the navigation, so a script request made during the first load would
  // be caught too.
  page.on('request', (r) => r.url().includes('maps.googleapis.com') && mapsRequests.push(r.url()));
  await page.goto(LOCATION);
  await expect(page.getByText('Get Address by Marker Drag')).toBeVisible();
  await expect(page.getByText('The map is not configured in this build of the app.')).toBeVisible();
  await expect(page.locator('google-map')).toHaveCount(0);
  expect(mapsRequests).toEqual([]);
  await page.screenshot({ path: 'dist/e2e-info/screens/location-unconfigured.png' });
});

test.describe('with the map service', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installFakeMaps);
    await page.goto(LOCATION);
    // One marker means the position has arrived and been used, so each test below starts with a
    // marker to drag or replace.
    await expect.poll(async () => (await mapsState(page)).markers.length).toBe(1);
  });

  test('the phone position centres a hybrid map at zoom 12 and drops a draggable marker there', async ({ page }) => {
    const state = await mapsState(page);
    expect(state.options).toMatchObject({
      center: { lat: HERE.latitude, lng: HERE.longitude },
      zoom: 12,
      mapTypeId: 'hybrid',
      zoomControl: true,
      scrollwheel: false,
      disableDoubleClickZoom: true,
    });
    expect(state.markers).toEqual([{ position: { lat: HERE.latitude, lng: HERE.longitude }, draggable: true, animation: 2 }]);
    expect(state.topCentre).toEqual(['Search Location']);
    // Placing the marker from the phone's position looks up no address, hence no address line
    // either.
    expect(state.geocodeRequests).toEqual([]);
    await expect(page.locator('app-location .address')).toHaveCount(0);
    await page.screenshot({ path: 'dist/e2e-info/screens/location.png' });
  });

  test('a drag ends at an address; another status or no result raises the alert and hides the line', async ({ page }) => {
    await answerGeocoder(page, 'OK', ['21 Main Boulevard, Gulberg III, Lahore', 'Lahore']);
    await dragMarkerTo(page, 31.51, 74.35);
    const line = page.locator('app-location .address');
    await expect(line).toHaveText('21 Main Boulevard, Gulberg III, Lahore');
    // Two results came back for this single request, and the line above showed the first.
    expect((await mapsState(page)).geocodeRequests).toEqual([{ lat: 31.51, lng: 74.35 }]);
    await page.screenshot({ path: 'dist/e2e-info/screens/location-address.png' });

    await answerGeocoder(page, 'OVER_QUERY_LIMIT', []);
    // Armed before the drag that raises the alert; the line is still showing the earlier address
    // at this point.
    let alert = nextAlert(page);
    await dragMarkerTo(page, 31.52, 74.36);
    expect(await alert).toBe('alert: Geocoder failed due to: OVER_QUERY_LIMIT');
    await expect(line).toHaveCount(0);

    // Brings the line back, so that the empty answer below has something to hide.
    await answerGeocoder(page, 'OK', ['Ravi Road, Lahore']);
    await dragMarkerTo(page, 31.53, 74.37);
    await expect(line).toHaveText('Ravi Road, Lahore');
    await answerGeocoder(page, 'OK', []);
    alert = nextAlert(page);
    await dragMarkerTo(page, 31.54, 74.38);
    expect(await alert).toBe('alert: No results found');
    await expect(line).toHaveCount(0);
    // A drag moves neither the centre nor makes a new marker.
    const state = await mapsState(page);
    expect([state.options?.['center'], state.markersCreated]).toEqual([{ lat: HERE.latitude, lng: HERE.longitude }, 1]);
  });

  test('a picked place drops the marker there and centres the map, keeping zoom and address', async ({ page }) => {
    // Gives the screen an address first, otherwise there would be nothing for the pick to keep.
    await answerGeocoder(page, 'OK', ['Mall Road, Lahore']);
    await dragMarkerTo(page, 31.55, 74.34);
    await expect(page.locator('app-location .address')).toHaveText('Mall Road, Lahore');

    await page.evaluate(() => (window as unknown as FakeMapsWindow).__fakeMaps.pickPlace('Faisal Mosque', 33.7295, 73.0372));
    await expect.poll(async () => (await mapsState(page)).markers[0]?.position).toEqual({ lat: 33.7295, lng: 73.0372 });
    const state = await mapsState(page);
    // Two markers created: one for the phone's position, one for the pick. A pick makes a new
    // marker, while a drag moves the old one.
    expect([state.options?.['center'], state.options?.['zoom'], state.markersCreated]).toEqual([{ lat: 33.7295, lng: 73.0372 }, 12, 2]);
    await expect(page.locator('app-location .address')).toHaveText('Mall Road, Lahore');
  });

  test('a place without geometry, drags of the map and double taps change nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // Once this listener is on, the test must close dialogs itself or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const before = await mapsState(page);
    await page.evaluate(() => {
      const fake = (window as unknown as FakeMapsWindow).__fakeMaps;
      fake.pickPlace('just typed');
      fake.touchMap();
    });
    // No visible change is expected, so there is nothing to poll for; the page is left to settle
    // before the comparison.
    await pageSettled(page);
    expect(await mapsState(page)).toEqual(before);
    expect(dialogs).toEqual([]);
  });

  test('Enter in the search box does not act by default', async ({ page }) => {
    const prevented = await page.getByPlaceholder('Search Location').evaluate((input) => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false. Dispatching is synchronous, so the handlers have run by the time it is read.
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
  });
});

test.describe('when the phone refuses its position', () => {
  test.use({ permissions: [] });

  test('the map stays on its default centre without a marker until a place is picked', async ({ page }) => {
    await page.addInitScript(installFakeMaps);
    // Marks the moment the browser has refused the position, so the test looks after the app has heard it.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // The native method must keep `geolocation` as its `this`; called detached, it throws.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const seen = window as unknown as { positionRefused?: boolean };
      // The app's own error handler runs first and the flag is set after it, so a true flag means
      // the app has already been told.
      geolocation.getCurrentPosition = (found, failed, options) =>
        ask(found, (error) => (failed?.(error), (seen.positionRefused = true)), options);
    });
    await page.goto(LOCATION);
    await expect(page.getByPlaceholder('Search Location')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { positionRefused?: boolean }).positionRefused)).toBe(true);
    await pageSettled(page);
    let state = await mapsState(page);
    // Zoom is 12 here as well; only the centre and the missing marker differ from the case with a
    // position.
    expect([state.options?.['center'], state.options?.['zoom'], state.markers]).toEqual([{ lat: 37.421995, lng: -122.084092 }, 12, []]);

    await page.evaluate(() => (window as unknown as FakeMapsWindow).__fakeMaps.pickPlace('Minar-e-Pakistan', 31.5925, 74.3095));
    await expect.poll(async () => (await mapsState(page)).markers.length).toBe(1);
    state = await mapsState(page);
    expect(state.options?.['center']).toEqual({ lat: 31.5925, lng: 74.3095 });
  });
});
