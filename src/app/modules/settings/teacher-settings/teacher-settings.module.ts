/*
 * Ties the teacher's account page to the empty path of the route that loads this module, and
 * gathers what its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfirmModule } from '../../common/confirm/confirm.module';
import { AccountFieldsModule } from '../account-fields/account-fields.module';
import { TeacherSettingsPage } from './teacher-settings.page';

/**
 * Compared with the parent page's module there is a back button, but neither the toggle nor
 * Material icons; putting one of those in the template means importing it here first.
 */
@NgModule({
  declarations: [TeacherSettingsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherSettingsPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonContent,
    ConfirmModule,
    AccountFieldsModule,
  ],
})
export class TeacherSettingsPageModule {}
