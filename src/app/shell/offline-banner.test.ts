/*
 * Drives the banner with a stubbed offline signal and checks both the strip and the host class
 * that go with it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectivityService } from '../core/api/connectivity.service';
import { OfflineBanner } from './offline-banner';

describe('OfflineBanner', () => {
  it('shows "You are offline" as a status only while the device is offline', async () => {
    const offline = signal(false);
    TestBed.configureTestingModule({ providers: [{ provide: ConnectivityService, useValue: { offline } }] });
    const fixture = TestBed.createComponent(OfflineBanner);
    const host: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(host.querySelector('[role="status"]')).toBeNull();
    expect(host.classList.contains('shown')).toBe(false);

    // Setting the signal has to be enough; no change detection is called by hand.
    offline.set(true);
    await fixture.whenStable();
    expect(host.querySelector('[role="status"]')?.textContent?.trim()).toBe('You are offline');
    expect(host.classList.contains('shown')).toBe(true);

    // The strip must leave the page again, not just appear once.
    offline.set(false);
    await fixture.whenStable();
    expect(host.querySelector('[role="status"]')).toBeNull();
  });
});
