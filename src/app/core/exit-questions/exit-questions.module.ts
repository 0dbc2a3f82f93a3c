import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ExitQuestionsComponent } from './exit-questions.component';

@NgModule({
  declarations: [ExitQuestionsComponent],
  imports: [IonContent, IonButton],
  exports: [ExitQuestionsComponent],
})
export class ExitQuestionsModule {}
