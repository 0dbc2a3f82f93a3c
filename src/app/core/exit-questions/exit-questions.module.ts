import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ExitQuestionsComponent } from './exit-questions.component';

@NgModule({
  declarations: [ExitQuestionsComponent],
  imports: [IonContent, IonButton],
  exports: [ExitQuestionsComponent],
})
export class ExitQuestionsModule {}
