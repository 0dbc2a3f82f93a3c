/*
 * Declares the privacy policy page with the icon and Ionic parts its template may use, and serves
 * it at the empty child path, thus wherever a parent route mounts the module.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
