import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader } from '@ionic/angular';
import { ChildSettingsPageModule } from '../settings/child-settings/child-settings-page.module';
import { ChallengesHeaderComponent } from './challenges-header/challenges-header.component';
import { ChallengesPage } from './challenges.page';

@NgModule({
  declarations: [ChallengesPage, ChallengesHeaderComponent],
  imports: [
    RouterModule.forChild([{ path: '', component: ChallengesPage }]),
    IonHeader,
    IonContent,
    ChildSettingsPageModule,
  ],
})
export class ChallengesModule {}
