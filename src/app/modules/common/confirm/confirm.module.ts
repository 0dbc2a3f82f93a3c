/*
 * Declares and exports the confirm dialog, importing IonButton for the button in its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ConfirmComponent } from './confirm.component';

@NgModule({
  declarations: [ConfirmComponent],
  imports: [IonButton],
  exports: [ConfirmComponent],
})
export class ConfirmModule {}
