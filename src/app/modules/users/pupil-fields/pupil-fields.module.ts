/*
 * Declares and exports the two pupil field components; as they are not standalone, their templates
 * draw form directives, inputs and tooltips from the imports here, and a page reaches them by
 * importing this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { PupilFieldsComponent, TutorCodeFieldComponent } from './pupil-fields.component';

@NgModule({
  declarations: [PupilFieldsComponent, TutorCodeFieldComponent],
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatTooltipModule],
  exports: [PupilFieldsComponent, TutorCodeFieldComponent],
})
export class PupilFieldsModule {}
