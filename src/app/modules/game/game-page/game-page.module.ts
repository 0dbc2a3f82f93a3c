import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GamePage } from './game-page.page';
import { QueArrowsComponent } from '../questions/que-arrows/que-arrows.component';
import { BrickComponent } from '../questions/que-brick-wall/brick.component';
import { QueBrickWallComponent } from '../questions/que-brick-wall/que-brick-wall.component';
import { TargetBrickComponent } from '../questions/que-brick-wall/target-brick.component';
import { WordBrickComponent } from '../questions/que-brick-wall/word-brick.component';

@NgModule({
  declarations: [
    GamePage,
    QueBrickWallComponent,
    BrickComponent,
    WordBrickComponent,
    TargetBrickComponent,
    QueArrowsComponent,
  ],
  imports: [RouterModule.forChild([{ path: '', component: GamePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class GamePageModule {}
