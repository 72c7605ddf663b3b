import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideComponentInputBinding } from '@ionic/angular-common/directives/navigation/router-outlet';
import { AngularDelegate } from '@ionic/angular-common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular-common/providers/config';
import { IonicConfig, initialize } from '@ionic/core/components';
import { nextTask } from '../start/next-task';

/**
 * What `provideIonicAngular` sets up, without its modal and popover controllers: those bring
 * `ion-modal` and `ion-popover` into the first bundle. Screens that open a sheet provide
 * `ModalController` in their own module.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(async () => {
      const root = inject(DOCUMENT).documentElement;
      // In a task of its own, between the injectors' and the first screen's: in one with either, the start would block a slow phone.
      await nextTask();
      // The custom-elements build hydrates nothing, so Ionic's hide-until-hydrated rule must not apply.
      root.classList.add('ion-ce');
      initialize(config);
      await nextTask();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
