/*
 * Packages the cloze component for importing modules and gives its template the markup pipe.
 */
import { NgModule } from '@angular/core';
import { QueClozeComponent } from './que-cloze.component';
import { MarkupPipe } from '../../kit/markup';

@NgModule({
  imports: [MarkupPipe],
  declarations: [QueClozeComponent],
  exports: [QueClozeComponent],
})
export class QueClozeModule {}
