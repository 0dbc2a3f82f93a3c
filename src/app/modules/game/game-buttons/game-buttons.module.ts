/*
 * Declares and exports the control strip, so templates of an importing module can use it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { GameButtonsComponent } from './game-buttons.component';

@NgModule({
  declarations: [GameButtonsComponent],
  imports: [IonButton],
  exports: [GameButtonsComponent],
})
export class GameButtonsModule {}
