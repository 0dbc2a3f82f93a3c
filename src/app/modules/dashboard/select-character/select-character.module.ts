/*
 * Maps the empty child path to the character page and lets that page's template use Ionic's
 * content and button elements.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { SelectCharacterPage } from './select-character.page';

@NgModule({
  declarations: [SelectCharacterPage],
  imports: [RouterModule.forChild([{ path: '', component: SelectCharacterPage }]), IonContent, IonButton],
})
export class SelectCharacterPageModule {}
