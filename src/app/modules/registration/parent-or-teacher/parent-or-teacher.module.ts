import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ParentOrTeacherPage } from './parent-or-teacher.page';

@NgModule({
  declarations: [ParentOrTeacherPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentOrTeacherPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ParentOrTeacherPageModule {}
