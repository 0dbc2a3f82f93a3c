import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { register } from 'swiper/element';
import { OnboardingPage } from './onboarding.page';

// The slide elements are defined here, so the library travels in this page's chunk only.
register();

@NgModule({
  declarations: [OnboardingPage],
  imports: [RouterModule.forChild([{ path: '', component: OnboardingPage }]), IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingModule {}
