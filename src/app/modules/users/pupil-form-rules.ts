import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { needs } from '../../core/api/reply-reader';
import { isRecord } from '../../core/is-record';
import { PupilLabel, Student } from '../../core/models';
import { SuccessPopUpComponent } from '../common/success-pop-up/success-pop-up.component';

/**
 * A teacher's pupil may be in any year up to 11: the leading number of the text counts, so " 12" and
 * "11.5" are refused while "0" and "Year 3" pass and go as typed.
 */
export const atMostEleven: ValidatorFn = Validators.max(11);

const field = (value: string, ...validators: ValidatorFn[]) =>
  new FormControl(value, { nonNullable: true, validators });

const schoolYearField = (value: string) => field(value, Validators.required, atMostEleven);

/** A value of the pupil record as the text a field holds. */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The teacher's add form, in the order of the request's fields; `id` is the teacher's own. */
export function createPupilAddForm(teacherId: number | undefined) {
  return new FormGroup({
    first_name: field('', Validators.required),
    last_name: field('', Validators.required),
    username: field('', Validators.required),
    password: field('', Validators.required, Validators.minLength(4)),
    school_year: schoolYearField(''),
    label: field(''),
    tutor_code: field(''),
    // Set from the label last chosen from the list, just before sending.
    filter: field(''),
    id: new FormControl<number | null>(teacherId ?? null),
  });
}

export type PupilAddForm = ReturnType<typeof createPupilAddForm>;

/** The teacher's edit form of a pupil, in the order of the request's fields; it carries no password. */
export function createPupilEditForm(pupil: Student, teacherId: number | undefined) {
  return new FormGroup({
    first_name: field(textOf(pupil.first_name), Validators.required),
    last_name: field(textOf(pupil.last_name), Validators.required),
    username: field(textOf(pupil.username), Validators.required),
    school_year: schoolYearField(textOf(pupil.school_year)),
    tutorCode: field(textOf(pupil.tutor_code)),
    id: new FormControl<number | null>(teacherId ?? null),
    child_id: new FormControl<number>(pupil.id, { nonNullable: true }),
  });
}

export type PupilEditForm = ReturnType<typeof createPupilEditForm>;

/** The labels of a successful label search; undefined when it found none or is no success, so the old list stays. */
export const labelOptions = needs((payload) => {
  const filters = payload['filters'];
  if (!Array.isArray(filters)) return null;
  const labels = filters.filter((f): f is PupilLabel => isRecord(f) && typeof f['text'] === 'string');
  return labels.length > 0 ? labels : null;
});

/** The pupil's plain text fields that both of the teacher's forms show first, then the school year. */
export const PUPIL_NAME_FIELDS = [
  { control: 'first_name', label: 'First Name' },
  { control: 'last_name', label: 'Last Name' },
  { control: 'username', label: 'Username' },
];
export const SCHOOL_YEAR_FIELD = { control: 'school_year', label: 'School year' };

export const TUTOR_CODE_TIP = 'Have you got a code from your child’s tutor? If so – pop it in here!';

/** The notice the teacher's add and edit pages show on their way back to the list. */
export const PUPIL_NOTICE = { component: SuccessPopUpComponent, cssClass: 'successModal' };
