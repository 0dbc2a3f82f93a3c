/*
 * Declares and exports the results dialog's component, with IonButton available to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { CompleteComponent } from './complete.component';

@NgModule({
  declarations: [CompleteComponent],
  imports: [IonButton],
  exports: [CompleteComponent],
})
export class CompleteModule {}
