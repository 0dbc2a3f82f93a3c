import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentEditUserPage } from './parent-edit-user.page';

@NgModule({
  declarations: [ParentEditUserPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentEditUserPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ParentEditUserModule {}
