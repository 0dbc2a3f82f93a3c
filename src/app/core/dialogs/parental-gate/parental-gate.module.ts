import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentalGateComponent } from './parental-gate.component';

@NgModule({
  declarations: [ParentalGateComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  exports: [ParentalGateComponent],
})
export class ParentalGateModule {}
