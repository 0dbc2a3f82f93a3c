/*
 * Declares the page for choosing a character and shows it at the empty path, directly below the
 * route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { SelectCharacterPage } from './select-character.page';

@NgModule({
  declarations: [SelectCharacterPage],
  imports: [RouterModule.forChild([{ path: '', component: SelectCharacterPage }]), IonContent, IonButton],
})
export class SelectCharacterPageModule {}
