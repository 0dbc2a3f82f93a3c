/*
 * Declares the page and its header together, since neither is standalone, and serves the page at
 * the empty path below wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ChallengesHeaderComponent } from './challenges-header/challenges-header.component';
import { ChallengesPage } from './challenges.page';

@NgModule({
  declarations: [ChallengesPage, ChallengesHeaderComponent],
  imports: [RouterModule.forChild([{ path: '', component: ChallengesPage }]), IonHeader, IonContent],
})
export class ChallengesModule {}
