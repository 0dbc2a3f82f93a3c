import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentPage } from './parent.page';

@NgModule({
  declarations: [ParentPage],
  imports: [RouterModule.forChild([{ path: '', component: ParentPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ParentPageModule {}
