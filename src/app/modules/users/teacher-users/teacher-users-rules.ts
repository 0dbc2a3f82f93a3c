import { AppConstants } from '../../../core/app-constants';
import { safeFileName } from '../../../core/download/download.service';
import { Student } from '../../../core/models';

// The rules of the teacher's pupil list, as pure functions.

export const NO_CHARACTER_PICTURE = 'assets/characters/mushroom.svg';

/** The picture of a pupil's character; the mushroom when none is chosen (0, none) or the id is unknown. */
export function characterPicture(characterId: unknown): string {
  if (typeof characterId !== 'number' || characterId <= 0) return NO_CHARACTER_PICTURE;
  return AppConstants.sliderImages.find((image) => image.id === characterId)?.src ?? NO_CHARACTER_PICTURE;
}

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
  if (typeof reply !== 'object' || reply === null || (reply as { success?: unknown }).success !== true) {
    return PASSWORD_ERROR;
  }
  const payload = (reply as { payload?: unknown }).payload;
  const password =
    typeof payload === 'object' && payload !== null ? (payload as { password?: unknown }).password : null;
  return typeof password === 'string' && password !== '' ? password : PASSWORD_ERROR;
}

/** The saved name of a teacher's reports. */
export function reportName(firstName: unknown): string {
  return `${safeFileName(firstName)}_report`;
}
