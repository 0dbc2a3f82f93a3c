import { StoreItem } from '../../../core/models';

/** Drawn for a child who has no character yet. */
export const DEFAULT_CHARACTER = '/assets/characters/mushroom.svg';

/** The first avatar item's picture, or the mushroom when the list holds none (or there is no list). */
export function getCharacter(items: readonly StoreItem[] | null | undefined): string {
  const list = Array.isArray(items) ? items : [];
  return list.find((item) => item?.category_type === 'avatar')?.image ?? DEFAULT_CHARACTER;
}
