/*
 * Declares the password recovery page and serves it at the empty child path, thus wherever a
 * parent route mounts the module. The reactive forms, Material field and Ionic button imports make
 * those parts available to the page's template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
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
