/*
 * Maps the empty child path to the teacher page and lets that page's template use Ionic's header
 * and content elements.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TeacherDashboardPage } from './teacher-dashboard.page';

@NgModule({
  declarations: [TeacherDashboardPage],
  imports: [RouterModule.forChild([{ path: '', component: TeacherDashboardPage }]), IonHeader, IonContent],
})
export class TeacherDashboardPageModule {}
