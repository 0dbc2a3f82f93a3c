import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SelectCharacterPage } from './select-character.page';

@NgModule({
  declarations: [SelectCharacterPage],
  imports: [
    RouterModule.forChild([{ path: '', component: SelectCharacterPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class SelectCharacterPageModule {}
