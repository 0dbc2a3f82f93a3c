import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentAddUserPage } from './parent-add-user.page';

@NgModule({
  declarations: [ParentAddUserPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentAddUserPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ParentAddUserPageModule {}
