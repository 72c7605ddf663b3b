import { DOCUMENT, EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

/**
 * Mends two roles in the pop-up list that Ionic's selects open: the popover carries aria-modal
 * without a dialog role, and its list holds a radio group, which a list may not hold.
 */
export function provideSelectPopoverRoles(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const document = inject(DOCUMENT);
    const mend = (event: Event) => {
      const popover = event.target as HTMLElement;
      if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
      popover.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
    };
    // Before the opening animation, and again after it in case the list was not drawn yet.
    document.addEventListener('ionPopoverWillPresent', mend);
    document.addEventListener('ionPopoverDidPresent', mend);
  });
}
