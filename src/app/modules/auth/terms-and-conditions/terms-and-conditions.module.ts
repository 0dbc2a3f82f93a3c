/*
 * Makes the terms page the component of the empty child path, so its address is set by the route
 * above, and lists the icon and Ionic parts for its template.
 */
import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  declarations: [TermsAndConditionsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TermsAndConditionsPage }]),
    MatIconModule,
    IonHeader,
    IonToolbar,
    IonContent,
  ],
})
export class TermsAndConditionsPageModule {}
