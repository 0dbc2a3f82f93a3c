/*
 * Binds the child registration form to the empty path, so it renders at whatever URL the loading
 * route has, and brings in the form, Material and Ionic pieces available to its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { PasswordEyeModule } from '../../common/password-eye/password-eye.module';
import { MatInputModule } from '@angular/material/input';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChildPage } from './child.page';

/**
 * The page is declared here because it is marked `standalone: false`; the Ionic parts are
 * component classes imported one by one.
 */
@NgModule({
  declarations: [ChildPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChildPage }]),
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatIconModule,
    PasswordEyeModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
  ],
})
export class ChildPageModule {}
