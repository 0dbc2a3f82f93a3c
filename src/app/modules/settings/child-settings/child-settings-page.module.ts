import { NgModule } from '@angular/core';
import { IonButton, IonToggle } from '@ionic/angular';
import { ChildSettingsPageComponent } from './child-settings-page.component';

@NgModule({
  declarations: [ChildSettingsPageComponent],
  imports: [IonToggle, IonButton],
  exports: [ChildSettingsPageComponent],
})
export class ChildSettingsPageModule {}
