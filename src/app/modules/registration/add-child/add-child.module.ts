import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AddChildPage } from './add-child.page';

@NgModule({
  declarations: [AddChildPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AddChildPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class AddChildPageModule {}
