import { NgModule } from '@angular/core';
import { QueClozeComponent } from './que-cloze.component';

@NgModule({
  declarations: [QueClozeComponent],
  exports: [QueClozeComponent],
})
export class QueClozeModule {}
