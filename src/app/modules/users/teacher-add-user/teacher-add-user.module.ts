/*
 * Makes the page for adding a pupil loadable through a lazy route: the empty child path maps to
 * it, so the parent route's own path opens it, and the form, Material and Ionic pieces listed here
 * become usable in its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { RouterModule } from '@angular/router';
import { PupilFieldsModule } from '../pupil-fields/pupil-fields.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopUpModule } from '../../../core/dialogs/pop-up/pop-up.module';
import { SuccessPopUpModule } from '../../common/success-pop-up/success-pop-up.module';
import { TeacherAddUserPage } from './teacher-add-user.page';

/**
 * The page is marked standalone: false, so it must be declared here and gets its template's
 * directives from these imports. MatAutocompleteModule brings in the MatAutocompleteTrigger that
 * the page queries to reopen its suggestions.
 */
@NgModule({
  declarations: [TeacherAddUserPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TeacherAddUserPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    PasswordEyeModule,
    MatAutocompleteModule,
    PupilFieldsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonButton,
    PopUpModule,
    SuccessPopUpModule,
  ],
})
export class TeacherAddUserPageModule {}
