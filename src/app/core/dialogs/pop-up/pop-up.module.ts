import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { PopUpComponent } from './pop-up.component';

@NgModule({
  declarations: [PopUpComponent],
  imports: [IonButton],
  exports: [PopUpComponent],
})
export class PopUpModule {}
