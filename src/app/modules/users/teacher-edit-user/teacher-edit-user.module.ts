import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TeacherEditUserPage } from './teacher-edit-user.page';

@NgModule({
  declarations: [TeacherEditUserPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherEditUserPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TeacherEditUserModule {}
