import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TeacherUsersPage } from './teacher-users.page';

@NgModule({
  declarations: [TeacherUsersPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherUsersPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TeacherUsersPageModule {}
