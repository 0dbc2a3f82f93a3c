/*
 * Declares and exports the select component, so the templates of importing modules can use it.
 */
import { NgModule } from '@angular/core';
import { QueSelectComponent } from './que-select.component';

@NgModule({
  declarations: [QueSelectComponent],
  exports: [QueSelectComponent],
})
export class QueSelectModule {}
