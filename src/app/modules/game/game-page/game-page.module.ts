/*
 * Assembles the game screen: GamePage sits on the empty child path, so it appears at whatever
 * address this module is mounted on. The question components, the control strip and the results
 * dialog come together here, because the page's template can use just what this module declares or
 * imports. Nothing is exported, so the components declared here stay private to this screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DragDropModule } from '@angular/cdk/drag-drop';
import { IonContent } from '@ionic/angular/ion-content';
import { PopUpModule } from '../../../core/dialogs/pop-up/pop-up.module';
import { CompleteModule } from '../complete/complete.module';
import { GameButtonsModule } from '../game-buttons/game-buttons.module';
import { QueClozeModule } from '../questions/que-cloze/que-cloze.module';
import { QueSelectModule } from '../questions/que-select/que-select.module';
import { MarkupPipe } from '../kit/markup';
import { GamePage } from './game-page.page';
import { QueSortComponent } from '../questions/que-sort/que-sort.component';
import { QueDragComponent } from '../questions/que-drag/que-drag.component';
import { QueArrowsComponent } from '../questions/que-arrows/que-arrows.component';
import { BrickComponent } from '../questions/que-brick-wall/brick.component';
import { QueBrickWallComponent } from '../questions/que-brick-wall/que-brick-wall.component';
import { TargetBrickComponent } from '../questions/que-brick-wall/target-brick.component';
import { WordBrickComponent } from '../questions/que-brick-wall/word-brick.component';
import { QueRollComponent } from '../questions/que-roll/que-roll.component';
import { QueSlideComponent } from '../questions/que-slide/que-slide.component';
import { QueSpinComponent } from '../questions/que-spin/que-spin.component';
import { QueAnagramComponent } from '../questions/que-anagram/que-anagram.component';
import { QueOddoneoutComponent } from '../questions/que-oddoneout/que-oddoneout.component';
import { QueConnectionsComponent } from '../questions/que-connections/que-connections.component';

/**
 * Angular lets a component be declared in one NgModule alone. Select and cloze belong to their own
 * modules and are therefore imported, and moving another type into its own module means taking it
 * out of the declarations here. MarkupPipe stands among the imports because it is standalone.
 */
@NgModule({
  declarations: [
    GamePage,
    QueSortComponent,
    QueDragComponent,
    QueBrickWallComponent,
    BrickComponent,
    WordBrickComponent,
    TargetBrickComponent,
    QueArrowsComponent,
    QueRollComponent,
    QueSlideComponent,
    QueSpinComponent,
    QueAnagramComponent,
    QueOddoneoutComponent,
    QueConnectionsComponent,
  ],
  imports: [
    RouterModule.forChild([{ path: '', component: GamePage, pathMatch: 'full' }]),
    DragDropModule,
    IonContent,
    PopUpModule,
    GameButtonsModule,
    CompleteModule,
    MarkupPipe,
    // The question components: a module per type, or their declarations above.
    QueSelectModule,
    QueClozeModule,
  ],
})
export class GamePageModule {}
