/*
 * Sends version events through a subject in place of the service worker's updates, and records the
 * toasts presented and the reloads asked for. `start` clears the records, sets the providers and
 * begins watching, so it must run before an event is sent: a plain subject does not replay what
 * came earlier.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject } from 'rxjs';
import { NewVersionPrompt } from './new-version';

interface Offer {
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

const version = { hash: 'abc', appData: {} };
/**
 * The number is how many offers the event should lead to; of these types, only VERSION_READY
 * passes the service's filter.
 */
const EVENTS: [string, VersionEvent, number][] = [
  ['a downloaded version', { type: 'VERSION_READY', currentVersion: version, latestVersion: version }, 1],
  ['a version still downloading', { type: 'VERSION_DETECTED', version }, 0],
  ['no new version', { type: 'NO_NEW_VERSION_DETECTED', version }, 0],
  ['a failed download', { type: 'VERSION_INSTALLATION_FAILED', version, error: 'hash mismatch' }, 0],
];

describe('NewVersionPrompt', () => {
  let updates: Subject<VersionEvent>;
  let offers: Offer[];
  let reloads: number;

  function start(isEnabled = true): void {
    updates = new Subject();
    offers = [];
    reloads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: { isEnabled, versionUpdates: updates } },
        { provide: ToastController, useValue: { create: async (offer: Offer) => ({ present: async () => void offers.push(offer) }) } },
        { provide: DOCUMENT, useValue: { location: { reload: () => void reloads++ } } },
      ],
    });
    TestBed.inject(NewVersionPrompt).watch();
  }
  // The service starts its offer without waiting for it, so a test has nothing to await; a zero
  // timeout lets the pending promise steps run before the toasts are counted.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each(EVENTS)('after %s makes %i offer(s)', async (_, event, count) => {
    start();
    updates.next(event);
    await settle();
    expect(offers.length).toBe(count);
  });

  it('offers the downloaded version with "Later" and "Reload"; "Reload" reloads the page', async () => {
    start();
    updates.next(EVENTS[0][1]);
    await settle();
    const [offer] = offers;
    // The service passes a translation key as the message, while the toast is expected to carry
    // the English words.
    expect(offer.message).toBe('A new version is available');
    expect(offer.buttons.map((button) => button.text)).toEqual(['Later', 'Reload']);
    expect(reloads).toBe(0);
    // Calls the handler directly, as a tap on "Reload" would; the zero before it shows that the
    // offer alone leaves the page running.
    offer.buttons[1].handler!();
    expect(reloads).toBe(1);
  });

  it('makes one offer for two versions found before the reload', async () => {
    start();
    updates.next(EVENTS[0][1]);
    // Comes before the first toast is up. It is still ignored, because `offered` is set before the
    // first `await`; set after it, both events would make an offer.
    updates.next(EVENTS[0][1]);
    await settle();
    expect(offers.length).toBe(1);
  });

  it('listens to nothing where no service worker runs (development builds, the phone apps)', async () => {
    start(false);
    // A subject is `observed` once it has a subscriber, so this shows that `watch` returned before
    // subscribing.
    expect(updates.observed).toBe(false);
  });
});
