import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  declarations: [OnboardingPage],
  imports: [
    RouterModule.forChild([{ path: '', component: OnboardingPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class OnboardingModule {}
