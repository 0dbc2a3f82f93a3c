import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TeacherUserStatsPage } from './teacher-user-stats.page';

@NgModule({
  declarations: [TeacherUserStatsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherUserStatsPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TeacherUserStatsModule {}
