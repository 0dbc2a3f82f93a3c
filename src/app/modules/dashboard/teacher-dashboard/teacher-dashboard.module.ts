import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TeacherDashboardPage } from './teacher-dashboard.page';

@NgModule({
  declarations: [TeacherDashboardPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherDashboardPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TeacherDashboardPageModule {}
