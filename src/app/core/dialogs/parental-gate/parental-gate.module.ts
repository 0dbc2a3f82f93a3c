import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ParentalGateComponent } from './parental-gate.component';

@NgModule({
  declarations: [ParentalGateComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  exports: [ParentalGateComponent],
})
export class ParentalGateModule {}
