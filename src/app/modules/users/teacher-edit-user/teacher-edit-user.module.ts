/*
 * Makes the page for editing or deleting a pupil loadable through a lazy route, by mapping the
 * empty child path to it and giving its template the form, Material, Ionic and dialog pieces it
 * may use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { PupilFieldsModule } from '../pupil-fields/pupil-fields.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopUpModule } from '../../../core/dialogs/pop-up/pop-up.module';
import { ConfirmModule } from '../../common/confirm/confirm.module';
import { SuccessPopUpModule } from '../../common/success-pop-up/success-pop-up.module';
import { TeacherEditUserPage } from './teacher-edit-user.page';

/**
 * ConfirmModule belongs here because deleting asks through ConfirmComponent first. The
 * autocomplete and password modules of the add page are absent: this form has neither a label
 * search nor a password field.
 */
@NgModule({
  declarations: [TeacherEditUserPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherEditUserPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    PupilFieldsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonButton,
    PopUpModule,
    ConfirmModule,
    SuccessPopUpModule,
  ],
})
export class TeacherEditUserModule {}
