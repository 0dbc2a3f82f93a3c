import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  declarations: [PrivacyPolicyPage],
  imports: [
    RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class PrivacyPolicyPageModule {}
