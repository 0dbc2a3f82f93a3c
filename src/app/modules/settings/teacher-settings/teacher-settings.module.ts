import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TeacherSettingsPage } from './teacher-settings.page';

@NgModule({
  declarations: [TeacherSettingsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherSettingsPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TeacherSettingsPageModule {}
