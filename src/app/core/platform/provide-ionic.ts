import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * The component library's root setup, as its own `provideIonicAngular` does it but without the popover
 * controller: that one would put the popover component into the first download, and no screen uses it.
 * A module that needs popovers provides `PopoverController` itself.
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
    ModalController,
  ]);
}
