import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TeacherPage } from './teacher.page';

@NgModule({
  declarations: [TeacherPage],
  imports: [RouterModule.forChild([{ path: '', component: TeacherPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TeacherPageModule {}
