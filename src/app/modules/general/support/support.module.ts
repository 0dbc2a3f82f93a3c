import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SupportPage } from './support.page';

@NgModule({
  declarations: [SupportPage],
  imports: [RouterModule.forChild([{ path: '', component: SupportPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SupportPageModule {}
