/*
 * Declares the sign-in page and makes it the component of the empty child path, with the form,
 * Material and Ionic parts listed for its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SignInPage } from './sign-in.page';

/**
 * Ionic elements come in one by one, so another one in the template needs its own entry here.
 */
@NgModule({
  declarations: [SignInPage],
  imports: [
    RouterModule.forChild([{ path: '', component: SignInPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    PasswordEyeModule,
    IonContent,
    IonButton,
  ],
})
export class SignInPageModule {}
