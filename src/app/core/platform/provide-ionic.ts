import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * The component library's root setup, as its own `provideIonicAngular` does it but without the popover
 * and modal controllers: each would put its component into the first download. No screen uses popovers
 * (a module that needs them provides `PopoverController` itself); dialogs load the modal through
 * `DialogService`.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The library hides elements that are not hydrated unless the document says it uses its
      // custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
