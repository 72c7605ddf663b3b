import { ChangeDetectorRef, ElementRef, NgZone, inject } from '@angular/core';
import { proxyInputs } from '@ionic/angular-common/utils/proxy';

/** The base of our Ionic field declarations (Ionic's own are form controls, which bring @angular/forms along). */
export abstract class IonicProxy<T extends HTMLElement> {
  protected readonly z = inject(NgZone);
  protected readonly el: T = inject(ElementRef).nativeElement;

  constructor() {
    // As in Ionic's proxies: inputs go straight to the element, never through change detection.
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Defines the element as the file loads, as Ionic's own declarations do: an element created before
 * its definition keeps the inputs set on it as plain properties, which the component never sees.
 */
export function proxy(component: abstract new () => IonicProxy<HTMLElement>, inputs: string[], define: () => void): void {
  proxyInputs(component, inputs);
  define();
}
