/*
 * Declares the parent's registration page and puts it on the empty child path. The shared
 * registration module and the separately imported Ionic content, footer and button supply what its
 * template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { RegistrationSharedModule } from '../shared/registration-shared.module';
import { ParentPage } from './parent.page';

@NgModule({
  declarations: [ParentPage],
  imports: [
    RouterModule.forChild([{ path: '', component: ParentPage }]),
    RegistrationSharedModule,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class ParentPageModule {}
