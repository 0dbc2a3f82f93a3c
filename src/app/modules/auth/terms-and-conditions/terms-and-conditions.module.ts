import { NgModule } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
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
