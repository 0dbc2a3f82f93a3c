import { AuthState, StoreItem } from '../../../core/models';

/** Drawn for a child who has no character yet. */
export const DEFAULT_CHARACTER = '/assets/characters/mushroom.svg';
export const DEFAULT_CHARACTER_LABEL = 'Mushroom';

/** A list as it may arrive from the service: missing or null as well as a list. */
export type ItemList = readonly StoreItem[] | null | undefined;

/** What the avatar view draws. */
export interface AvatarPictures {
  characterUrl: string;
  characterLabel: string;
  hatUrl: string | null;
  hatLabel: string;
  hatCategoryId: number | null;
  petUrl: string | null;
  petLabel: string;
  petCategoryId: number | null;
}

function asList(items: ItemList): readonly StoreItem[] {
  return Array.isArray(items) ? items : [];
}

function firstOf(items: ItemList, test: (item: StoreItem) => boolean): StoreItem | undefined {
  return asList(items).find((item) => !!item && test(item));
}

export function characterItem(items: ItemList): StoreItem | undefined {
  return firstOf(items, (item) => item.category_type === 'avatar');
}

/** The first avatar item's picture, or the mushroom when the list holds none (or there is no list). */
export function getCharacter(items: ItemList): string {
  return characterItem(items)?.image ?? DEFAULT_CHARACTER;
}

/**
 * The list to draw: the signed-in user's own (null or missing counts as empty), or the list of the entry of
 * `students` whose `id` is `studentId` (a number never matches a text of the same digits), taken as it is.
 * Undefined while nobody is signed in: the view then keeps what it shows while a sign-out is on its way.
 */
export function avatarItems(state: AuthState | null | undefined, studentId?: number | null): ItemList | undefined {
  if (!state?.user) return undefined;
  const own = asList(state.user.equippedItems);
  if (studentId === undefined || studentId === null || !Array.isArray(state.students)) return own;
  const student = state.students.find((entry) => entry?.id === studentId);
  return student ? student.equippedItems : own;
}

function accessory(items: ItemList, categoryName: string): StoreItem | undefined {
  return firstOf(items, (item) => item.category_type === 'accessory' && item.category_name === categoryName);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Character, hat (the first "Headgear") and pet (the first "Friends") of a list; backgrounds are not drawn. */
export function avatarPictures(items: ItemList): AvatarPictures {
  const character = characterItem(items);
  const hat = accessory(items, 'Headgear');
  const pet = accessory(items, 'Friends');
  return {
    characterUrl: character?.image ?? DEFAULT_CHARACTER,
    characterLabel: character ? textOf(character.label) : DEFAULT_CHARACTER_LABEL,
    hatUrl: hat?.image ?? null,
    hatLabel: textOf(hat?.label),
    hatCategoryId: hat?.category_id ?? null,
    petUrl: pet?.image ?? null,
    petLabel: textOf(pet?.label),
    petCategoryId: pet?.category_id ?? null,
  };
}
