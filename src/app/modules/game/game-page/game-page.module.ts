import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GamePage } from './game-page.page';

@NgModule({
  declarations: [GamePage],
  imports: [RouterModule.forChild([{ path: '', component: GamePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class GamePageModule {}
