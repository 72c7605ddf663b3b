import { Injectable, inject } from '@angular/core';
import { Environment } from '../../core/api/environment';

/** ready: `google.maps` is there; unconfigured: the build has no Maps key; failed: the script did not load. */
export type MapsState = 'ready' | 'unconfigured' | 'failed';

const CALLBACK = '__appMapsReady';

type MapsWindow = Window & { google?: { maps?: unknown }; [CALLBACK]?: () => void };

export function mapsPresent(): boolean {
  return (window as MapsWindow).google?.maps !== undefined;
}

/** Loads the Maps JavaScript API with the places library once per app run, on first need. */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly key = inject(Environment).mapsApiKey;
  private pending: Promise<MapsState> | undefined;

  load(): Promise<MapsState> {
    // Already on the page (loaded before, or put there by a test): no key is needed.
    if (mapsPresent()) return Promise.resolve('ready');
    if (!this.key) return Promise.resolve('unconfigured');
    this.pending ??= this.inject(this.key).then((state) => {
      // A failed load may be retried by the next screen that asks.
      if (state === 'failed') this.pending = undefined;
      return state;
    });
    return this.pending;
  }

  private inject(key: string): Promise<MapsState> {
    return new Promise((resolve) => {
      const host = window as MapsWindow;
      const script = document.createElement('script');
      host[CALLBACK] = () => resolve('ready');
      script.onerror = () => {
        script.remove();
        resolve('failed');
      };
      script.async = true;
      script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&libraries=places&loading=async&callback=${CALLBACK}`;
      document.head.appendChild(script);
    });
  }
}
