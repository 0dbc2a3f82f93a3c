import { StoreCategory, StoreItem, User } from '../../../core/models';
import { isRecord } from '../../../core/is-record';
import { needs, recordField } from '../../../core/api/reply-reader';
import { hasId, judgedList } from '../../../core/list-entries';

export type StoreType = 'avatar' | 'background' | 'accessory';
const STORE_TYPES: readonly string[] = ['avatar', 'background', 'accessory'];

/** What the store does for the selected item. */
export enum ActionState {
  None = -1,
  Buy = 0,
  Equip = 1,
  Remove = 2,
}

/** A list entry that is a record; the service's lists may hold holes. */
const isEntry = <T extends object>(value: T | null | undefined): value is T => isRecord(value);

/** The kind stored under "storeData", or null for anything else (nothing stored, a failed read, a stray value). */
export function storeTypeOf(stored: unknown): StoreType | null {
  const type = isRecord(stored) ? stored['type'] : undefined;
  return typeof type === 'string' && STORE_TYPES.includes(type) ? (type as StoreType) : null;
}

const itemsIn = (category: StoreCategory | undefined): StoreItem[] =>
  Array.isArray(category?.items) ? category.items : [];

/** The names offered, in reply order: those of categories with at least one item (duplicates kept). */
export function offeredCategories(storeItems: readonly StoreCategory[]): string[] {
  return storeItems.filter((c) => isEntry(c) && itemsIn(c).length > 0).map((c) => c.category_name);
}

/** The first category with that name: it supplies the items and the `category_id`. */
export function categoryNamed(storeItems: readonly StoreCategory[], name: string | null): StoreCategory | undefined {
  return name === null ? undefined : storeItems.find((c) => isEntry(c) && c.category_name === name);
}

export function categoryItems(storeItems: readonly StoreCategory[], name: string | null): StoreItem[] {
  return itemsIn(categoryNamed(storeItems, name));
}

const listed = (item: StoreItem, list: readonly StoreItem[] | null | undefined): boolean =>
  Array.isArray(list) && list.some((entry) => isEntry(entry) && entry.id === item.id);

/**
 * The action for the selected item. An id counts once it is listed at all; no action while nothing is
 * selected or while the purchased list of the selected category is not known (null).
 */
export function getState(
  item: StoreItem | null,
  purchased: readonly StoreItem[] | null,
  equipped: readonly StoreItem[] | null | undefined,
): ActionState {
  if (!item || purchased === null) return ActionState.None;
  if (!listed(item, purchased)) return ActionState.Buy;
  if (!listed(item, equipped)) return ActionState.Equip;
  return ActionState.Remove;
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** False only when both figures read as numbers and the balance is below the price; otherwise the service decides. */
export function hasEnoughGems(balance: unknown, price: unknown): boolean {
  const gems = wholeNumber(balance);
  const cost = wholeNumber(price);
  return Number.isNaN(gems) || Number.isNaN(cost) || gems >= cost;
}

/** A buy, equip or un-equip reply counts only with `success` true and the updated user. */
export const updatedUser = needs(recordField<User>('user'));

/** A categories or purchased-list reply is taken by its payload alone, which must be a list. */
export function storeList<T>(reply: unknown): T[] | undefined {
  return needs((_payload, whole) => (Array.isArray(whole['payload']) ? (whole['payload'] as T[]) : null), {
    payloadOnly: true,
  })(reply);
}

const SOURCE = 'ItemsListComponent';

/** A category the store can offer: an id to send, a name to show, and its items judged one by one. */
export function judgedCategories(list: readonly unknown[]): StoreCategory[] {
  const categories =
    judgedList<StoreCategory>(
      list,
      SOURCE,
      'store categories',
      (c) => hasId(c) && typeof c['category_name'] === 'string',
    ) ?? [];
  const items = categories.flatMap((c) => (Array.isArray(c.items) ? c.items : []));
  const kept = judgedList<StoreItem>(items, SOURCE, 'store items') ?? [];
  return categories.map((c) =>
    Array.isArray(c.items) ? { ...c, items: c.items.filter((item) => kept.includes(item)) } : c,
  );
}

/** A purchased list: entries without an id cannot be matched, so they are left out. */
export function judgedPurchased(list: readonly unknown[]): StoreItem[] {
  return judgedList<StoreItem>(list, SOURCE, 'purchased items') ?? [];
}

/** A copy of the catalogue in which the bought item of the category sent shows as purchased. */
export function markPurchased(
  storeItems: readonly StoreCategory[],
  categoryId: number,
  itemId: number,
): StoreCategory[] {
  return storeItems.map((category) =>
    isEntry(category) && category.id === categoryId
      ? {
          ...category,
          items: itemsIn(category).map((i) => (isEntry(i) && i.id === itemId ? { ...i, is_purchased: true } : i)),
        }
      : category,
  );
}
