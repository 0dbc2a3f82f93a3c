import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { Student } from '../../core/models';

const text = (value: string, ...validators: ValidatorFn[]) => new FormControl(value, { nonNullable: true, validators });

/** The school years a parent's child may be in; a fraction between them goes as typed. */
const schoolYear = (value: unknown) =>
  new FormControl<number | string | null>(value === undefined ? null : (value as number | string | null), [
    Validators.required,
    Validators.min(1),
    Validators.max(11),
  ]);

const PASSWORD = [Validators.required, Validators.minLength(8)];

/** The add page's form, in the order of the request's fields. */
export function createAddDetailsForm() {
  return new FormGroup({
    first_name: text('', Validators.required),
    last_name: text('', Validators.required),
    username: text('', Validators.required),
    password: text('', ...PASSWORD),
    school_year: schoolYear(null),
    // No field shows it, so it always goes empty.
    tutor_code: text(''),
  });
}

export type AddDetailsForm = ReturnType<typeof createAddDetailsForm>;

/** The edit page's form of a child's record, in the order of the request's fields; the password comes later. */
export function createEditDetailsForm(record: Student, id: string) {
  const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
  return new FormGroup({
    first_name: text(textOf(record.first_name), Validators.required),
    last_name: text(textOf(record.last_name), Validators.required),
    username: text(textOf(record.username), Validators.required),
    password: text('', ...PASSWORD),
    school_year: schoolYear(record.school_year),
    tutorCode: text(textOf(record.tutor_code)),
    child_id: text(id),
  });
}

export type EditDetailsForm = ReturnType<typeof createEditDetailsForm>;

/** Field messages show once a field was left or any form button was pressed. */
export function submittedErrors(submitted: () => boolean): ErrorStateMatcher {
  return {
    isErrorState: (control: AbstractControl | null) => !!control?.invalid && (control.touched || submitted()),
  };
}

/** A value that blocks the save shows its invalid outline at once, loaded or typed. */
export const invalidAtOnce: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) => !!control?.invalid,
};

/** The child of the list whose `id`, in decimal, is the route's id. */
export function childOfList(students: unknown, id: string | null): Student | undefined {
  if (id === null || !Array.isArray(students)) return undefined;
  return (students as (Student | null)[]).find((s) => s !== null && typeof s === 'object' && String(s.id) === id) as
    Student | undefined;
}
