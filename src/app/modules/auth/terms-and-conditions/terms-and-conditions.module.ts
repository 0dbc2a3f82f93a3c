import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  declarations: [TermsAndConditionsPage],
  imports: [
    RouterModule.forChild([{ path: '', component: TermsAndConditionsPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TermsAndConditionsPageModule {}
