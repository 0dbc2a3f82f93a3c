/*
 * Declares the end-of-set dialog and exports it, with Ionic's button for its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { CompleteComponent } from './complete.component';

@NgModule({
  declarations: [CompleteComponent],
  imports: [IonButton],
  exports: [CompleteComponent],
})
export class CompleteModule {}
