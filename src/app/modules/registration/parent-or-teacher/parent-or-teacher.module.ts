/*
 * Declares the page that asks for the account type and puts it on the empty child path, so it
 * opens directly at whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { RegistrationSharedModule } from '../shared/registration-shared.module';
import { ParentOrTeacherPage } from './parent-or-teacher.page';

@NgModule({
  declarations: [ParentOrTeacherPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentOrTeacherPage }]),
    RegistrationSharedModule,
    IonContent,
    IonButton,
  ],
})
export class ParentOrTeacherPageModule {}
