import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentUsersPage } from './parent-users.page';

@NgModule({
  declarations: [ParentUsersPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentUsersPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ParentUsersPageModule {}
