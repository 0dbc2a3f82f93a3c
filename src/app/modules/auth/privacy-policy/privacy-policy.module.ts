/*
 * Serves the privacy policy at the empty path under whichever route loads this module, and brings
 * in the icon and Ionic layout components for its template.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }]),
    MatIconModule,
    IonHeader,
    IonToolbar,
    IonContent,
  ],
})
export class PrivacyPolicyPageModule {}
