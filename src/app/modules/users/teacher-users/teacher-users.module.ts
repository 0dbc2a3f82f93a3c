/*
 * Makes the pupil list page available as a route of its own, at whatever path the parent route
 * loads this module under, together with the import dialog it opens.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImportUsersModule } from '../import-users/import-users.module';
import { TeacherUsersPage } from './teacher-users.page';

/**
 * The Ionic elements are imported one by one, so a new Ionic tag in the page's template needs its
 * own entry here.
 */
@NgModule({
  declarations: [TeacherUsersPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherUsersPage }]),
    MatIconModule,
    ImportUsersModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class TeacherUsersPageModule {}
