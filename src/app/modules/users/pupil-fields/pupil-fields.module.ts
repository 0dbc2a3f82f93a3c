import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TipDirective } from '../../common/tip/tip.directive';
import { PupilFieldsComponent, TutorCodeFieldComponent } from './pupil-fields.component';

@NgModule({
  declarations: [PupilFieldsComponent, TutorCodeFieldComponent],
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TipDirective],
  exports: [PupilFieldsComponent, TutorCodeFieldComponent],
})
export class PupilFieldsModule {}
