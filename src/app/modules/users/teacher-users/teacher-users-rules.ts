import { safeFileName } from '../../../core/download/download.service';
import { Student } from '../../../core/models';
import { childPassword } from '../child-records';

// The rules of the teacher's pupil list, as pure functions.

export const LOADING_PASSWORD = 'Loading...';
export const PASSWORD_ERROR = 'Error';
export const MASKED = 'masked-password';

/** A value, or its stand-in when it is 0 or empty. */
const orElse = <T>(value: unknown, instead: T): unknown =>
  value === 0 || value === '' || value == null ? instead : value;

/** The stars of a row: `score`, or 0. */
export function stars(pupil: Student): unknown {
  return orElse(pupil.score, 0);
}

/** "Year 3 / Vocab age 9", "N/A" when the vocab age is empty. */
export function yearLine(pupil: Student): string {
  return `Year ${pupil.school_year ?? ''} / Vocab age ${String(orElse(pupil.vocab_age, 'N/A'))}`;
}

export interface Cell {
  label: string;
  value: string;
}

/** The labelled cells of an open row; the sign-in details only on a window at least 800 pixels wide. */
export function detailCells(pupil: Student, wide: boolean): Cell[] {
  const cells: Cell[] = [
    { label: 'Last Login', value: String(orElse(pupil.pretty_last_login, 'N/A')) },
    { label: 'Stars', value: String(orElse(pupil.score, 0)) },
    { label: 'Streak', value: String(orElse(pupil.streak, 'N/A')) },
    { label: 'Total Time', value: String(orElse(pupil.total_time, 'N/A')) },
  ];
  if (wide) cells.push({ label: 'Username', value: String(orElse(pupil.username, 'N/A')) });
  return cells;
}

/** The password a credentials reply carries; anything else reads "Error" (and is not asked again). */
export function passwordOf(reply: unknown): string {
  return childPassword(reply) || PASSWORD_ERROR;
}

/** The saved name of a teacher's reports. */
export function reportName(firstName: unknown): string {
  return `${safeFileName(firstName)}_report`;
}
