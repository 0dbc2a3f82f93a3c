/*
 * Declares and exports the non-standalone message dialog and gives its template Ionic's button.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopUpComponent } from './pop-up.component';

@NgModule({
  declarations: [PopUpComponent],
  imports: [IonButton],
  exports: [PopUpComponent],
})
export class PopUpModule {}
