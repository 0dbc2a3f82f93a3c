/*
 * Declares the teacher settings page and makes it the module's default route, along with the Ionic
 * parts, confirmation and account fields its template can draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ConfirmModule } from '../../common/confirm/confirm.module';
import { AccountFieldsModule } from '../account-fields/account-fields.module';
import { TeacherSettingsPage } from './teacher-settings.page';

/**
 * A component or element directive missing from `imports` is unknown to the page's template.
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
