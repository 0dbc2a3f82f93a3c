/*
 * Serves the password recovery page at the empty path under whichever route loads this module,
 * with reactive forms, the Material field, input and icon, and the Ionic content and button made
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { RecoverPasswordPage } from './recover-password.page';

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [
    RouterModule.forChild([{ path: '', component: RecoverPasswordPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    IonContent,
    IonButton,
  ],
})
export class RecoverPasswordPageModule {}
