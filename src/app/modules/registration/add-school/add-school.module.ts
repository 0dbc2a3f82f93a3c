import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AddSchoolPage } from './add-school.page';

@NgModule({
  declarations: [AddSchoolPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AddSchoolPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class AddSchoolPageModule {}
