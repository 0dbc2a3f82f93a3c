import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SchoolPage } from './school.page';

@NgModule({
  declarations: [SchoolPage],
  imports: [RouterModule.forChild([{ path: '', component: SchoolPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SchoolPageModule {}
