/*
 * Serves the teacher dashboard page at the empty child path and brings in the two Ionic components
 * imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader } from '@ionic/angular';
import { TeacherDashboardPage } from './teacher-dashboard.page';

@NgModule({
  declarations: [TeacherDashboardPage],
  imports: [RouterModule.forChild([{ path: '', component: TeacherDashboardPage }]), IonHeader, IonContent],
})
export class TeacherDashboardPageModule {}
