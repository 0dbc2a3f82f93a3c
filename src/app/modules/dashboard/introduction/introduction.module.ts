/*
 * Makes the introduction page the component at the empty child path of whichever route loads this
 * module, with Ionic's button and content elements available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PopUpModule } from '../../../core/dialogs/pop-up/pop-up.module';
import { IntroductionPage } from './introduction.page';

@NgModule({
  declarations: [IntroductionPage],
  imports: [RouterModule.forChild([{ path: '', component: IntroductionPage }]), IonContent, IonButton, PopUpModule],
})
export class IntroductionPageModule {}
