import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChallengesPage } from './challenges.page';

@NgModule({
  declarations: [ChallengesPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ChallengesPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class ChallengesModule {}
