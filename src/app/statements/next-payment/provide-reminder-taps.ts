import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { isNativeApp } from '../../core/platform/native-app';

/**
 * On a phone, listens from the start for taps on payment reminders: a tap may be what opened the
 * app. The listener's code and the plugin load in a chunk of their own; a browser loads neither.
 */
export function provideReminderTaps(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!isNativeApp()) return;
    const injector = inject(Injector);
    void import('./reminder-taps').then((m) => m.listenForReminderTaps(injector));
  });
}
