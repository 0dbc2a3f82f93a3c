import { NgModule } from '@angular/core';
import { ExitQuestionsComponent } from './exit-questions.component';

// Plain buttons: this dialog is part of the first download.
@NgModule({
  declarations: [ExitQuestionsComponent],
  exports: [ExitQuestionsComponent],
})
export class ExitQuestionsModule {}
