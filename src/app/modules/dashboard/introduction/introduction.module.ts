import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { IntroductionPage } from './introduction.page';

@NgModule({
  declarations: [IntroductionPage],
  imports: [
    RouterModule.forChild([{ path: '', component: IntroductionPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class IntroductionPageModule {}
