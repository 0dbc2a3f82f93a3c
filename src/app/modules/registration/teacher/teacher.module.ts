/*
 * Routes the empty child path to the teacher form and gives its template the shared registration
 * header and details form, along with the Ionic content, footer and button.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { RegistrationSharedModule } from '../shared/registration-shared.module';
import { TeacherPage } from './teacher.page';

@NgModule({
  declarations: [TeacherPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherPage }]),
    RegistrationSharedModule,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class TeacherPageModule {}
