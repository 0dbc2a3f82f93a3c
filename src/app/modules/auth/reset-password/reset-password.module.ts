/*
 * Makes the reset page the component of the empty child path, so the route above it has to supply
 * the token parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ResetPasswordModule {}
