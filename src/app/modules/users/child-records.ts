import { needs } from '../../core/api/reply-reader';
import { AppConstants } from '../../core/app-constants';
import { judgedList } from '../../core/list-entries';
import { AuthState, Student } from '../../core/models';

// What the adults' pages read from the records of their children and pupils.

export const NO_CHARACTER_PICTURE = 'assets/characters/mushroom.svg';

/** The picture of a pupil's character; the mushroom when none is chosen (0, none) or the id is unknown. */
export function characterPicture(characterId: unknown): string {
  if (typeof characterId !== 'number' || characterId <= 0) return NO_CHARACTER_PICTURE;
  return AppConstants.sliderImages.find((image) => image.id === characterId)?.src ?? NO_CHARACTER_PICTURE;
}

/** The password a successful credentials reply carries. */
export const childPassword = needs((payload) => (typeof payload['password'] === 'string' ? payload['password'] : null));

/**
 * The children or pupils of the signed-in state that a list can show, in their order: entries that
 * are no record with an `id` are left out (counted in one console line of `source`); none without a list.
 */
export function listedStudents(state: AuthState | null | undefined, source: string): Student[] {
  return judgedList<Student>(state?.students, source, 'students') ?? [];
}
