/*
 * Mounts the add-child page at the module's empty path and gathers the form, field, icon, tooltip,
 * password eye and Ionic pieces for its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { AddChildPage } from './add-child.page';

/**
 * The page is not standalone, so an element or directive used in its template must come from these
 * imports.
 */
@NgModule({
  declarations: [AddChildPage],
  imports: [
    RouterModule.forChild([{ path: '', component: AddChildPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    PasswordEyeModule,
    MatTooltipModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
  ],
})
export class AddChildPageModule {}
