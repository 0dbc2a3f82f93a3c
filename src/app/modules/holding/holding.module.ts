import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HoldingPage } from './holding.page';

@NgModule({
  declarations: [HoldingPage],
  imports: [RouterModule.forChild([{ path: '', component: HoldingPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HoldingModule {}
