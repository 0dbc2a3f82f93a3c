import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ControlContainer, FormGroupDirective } from '@angular/forms';
import { TUTOR_CODE_TIP } from '../pupil-form-rules';

export interface PupilField {
  control: string;
  label: string;
}

// Both render inside the page's form: its `formGroup` directive gives the controls by name.
const IN_PAGE_FORM = [{ provide: ControlContainer, useExisting: FormGroupDirective }];

/** Plain text fields of a pupil's form, one per entry, without messages. */
@Component({
  selector: 'app-pupil-fields',
  templateUrl: './pupil-fields.component.html',
  styleUrl: './pupil-fields.component.scss',
  viewProviders: IN_PAGE_FORM,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PupilFieldsComponent {
  @Input({ required: true }) fields: PupilField[] = [];
}

/** The tutor code field, with its tip shown or hidden by a tap on the icon. */
@Component({
  selector: 'app-tutor-code-field',
  templateUrl: './tutor-code-field.component.html',
  styleUrl: './pupil-fields.component.scss',
  viewProviders: IN_PAGE_FORM,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TutorCodeFieldComponent {
  @Input({ required: true }) control = '';
  readonly tipText = TUTOR_CODE_TIP;
}
