/*
 * Bundles the outlined field with its input directive, so one import gives a template both.
 */
import { NgModule } from '@angular/core';
import { OutlinedFieldComponent, OutlinedInputDirective } from './outlined-field.component';

@NgModule({
  declarations: [OutlinedFieldComponent, OutlinedInputDirective],
  exports: [OutlinedFieldComponent, OutlinedInputDirective],
})
export class OutlinedFieldModule {}
