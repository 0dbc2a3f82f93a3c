import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChildPage } from './child.page';

@NgModule({
  declarations: [ChildPage],
  imports: [RouterModule.forChild([{ path: '', component: ChildPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ChildPageModule {}
