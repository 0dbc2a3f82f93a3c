import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ChildSettingsPageComponent } from './child-settings-page.component';

@NgModule({
  declarations: [ChildSettingsPageComponent],
  imports: [IonToggle, IonButton],
  exports: [ChildSettingsPageComponent],
})
export class ChildSettingsPageModule {}

// Opened on demand: the component comes with the module that compiles it.
export { ChildSettingsPageComponent };
