/*
 * Wires the landing page to the empty path of its own child route and brings in the Ionic layout
 * parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LandingPage } from './landing.page';

@NgModule({
  declarations: [LandingPage],
  imports: [RouterModule.forChild([{ path: '', component: LandingPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class LandingPageModule {}
