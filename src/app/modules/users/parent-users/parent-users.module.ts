import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { PopUpModule } from '../../../core/dialogs/pop-up/pop-up.module';
import { AvatarViewModule } from '../../common/avatar-view/avatar-view.module';
import { ParentUsersPage } from './parent-users.page';

@NgModule({
  declarations: [ParentUsersPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentUsersPage }]),
    IonHeader,
    IonContent,
    IonFooter,
    MatIconModule,
    AvatarViewModule,
    PopUpModule,
  ],
})
export class ParentUsersPageModule {}
