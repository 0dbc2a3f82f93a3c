import { needs } from '../../core/api/reply-reader';
import { AppConstants } from '../../core/app-constants';

// What the adults' pages read from the records of their children and pupils.

export const NO_CHARACTER_PICTURE = 'assets/characters/mushroom.svg';

/** The picture of a pupil's character; the mushroom when none is chosen (0, none) or the id is unknown. */
export function characterPicture(characterId: unknown): string {
  if (typeof characterId !== 'number' || characterId <= 0) return NO_CHARACTER_PICTURE;
  return AppConstants.sliderImages.find((image) => image.id === characterId)?.src ?? NO_CHARACTER_PICTURE;
}

/** The password a successful credentials reply carries. */
export const childPassword = needs((payload) => (typeof payload['password'] === 'string' ? payload['password'] : null));
