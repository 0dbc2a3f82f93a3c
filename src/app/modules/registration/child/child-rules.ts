import { AbstractControl, ValidationErrors } from '@angular/forms';
import { AuthStateInput, User } from '../../../core/models';

/**
 * A school year fails only when its leading number (as `parseInt` reads it: leading blanks skipped,
 * a sign allowed, digits up to the first other character) is above 11. No lower bound, and a value
 * without a leading number ("Year 3") passes.
 */
export function schoolYearTooHigh(value: string | null | undefined): boolean {
  const year = Number.parseInt(value ?? '', 10);
  return !Number.isNaN(year) && year > 11;
}

export function schoolYearValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  return schoolYearTooHigh(control.value) ? { schoolYear: true } : null;
}

/** The state of a newly registered child: nothing of whoever was signed in before survives. */
export function learnerState(user: User): AuthStateInput {
  return { user, students: [] };
}
