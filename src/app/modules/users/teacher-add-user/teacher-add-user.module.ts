import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TeacherAddUserPage } from './teacher-add-user.page';

@NgModule({
  declarations: [TeacherAddUserPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherAddUserPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TeacherAddUserPageModule {}
