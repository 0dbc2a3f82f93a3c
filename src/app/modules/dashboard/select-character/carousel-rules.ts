import { StoreItem } from '../../../core/models';
import { isRecord } from '../../../core/is-record';
import { cssUrl } from '../../../core/css-url';

/**
 * The free items of a categories reply, categories and items in order. `success` is not looked at;
 * a reply without a list, or a category without an item list, offers nothing.
 */
export function freeCharacters(reply: unknown): StoreItem[] {
  const categories = isRecord(reply) ? reply['payload'] : undefined;
  if (!Array.isArray(categories)) return [];
  const offered: StoreItem[] = [];
  for (const category of categories) {
    const items: unknown = isRecord(category) ? category['items'] : undefined;
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      if (isRecord(item) && item['is_free']) offered.push(item as StoreItem);
    }
  }
  return offered;
}

/** The tile's background picture, quoted: an address with a blank, a quote or parentheses stays one picture. */
export function tilePicture(item: StoreItem): string {
  return typeof item.image === 'string' && item.image !== '' ? cssUrl(item.image) : 'none';
}

/** The middle character, a half rounding up, never past the last; 0 when there is none. */
export function startIndex(count: number): number {
  return count > 0 ? Math.min(Math.round(count / 2), count - 1) : 0;
}

export type TilePosition =
  'hideLeft' | 'prevLeftSecond' | 'prev' | 'selected' | 'next' | 'nextRightSecond' | 'hideRight';

/** A tile's place in the strip, by its distance from the current character. */
export function tilePosition(tile: number, index: number): TilePosition {
  const distance = tile - index;
  if (distance < -2) return 'hideLeft';
  if (distance > 2) return 'hideRight';
  const near: TilePosition[] = ['prevLeftSecond', 'prev', 'selected', 'next', 'nextRightSecond'];
  return near[distance + 2];
}

/** The index after a turn: 1 is the next character, 0 the previous; it stops at both ends. */
export function turnedIndex(index: number, direction: 0 | 1, count: number): number {
  if (direction === 1) return index < count - 1 ? index + 1 : index;
  return index > 0 ? index - 1 : index;
}

/** A swipe of more than 100 px: leftwards turns to the next character, rightwards to the previous one. */
export function swipeDirection(distance: number): 0 | 1 | null {
  if (distance < -100) return 1;
  if (distance > 100) return 0;
  return null;
}

/** What "Select" sends: the first offered item with the current picture, so a repeated picture sends the first. */
export function chosenItem(items: readonly StoreItem[], index: number): StoreItem | undefined {
  const current = items[index];
  return current && items.find((item) => item.image === current.image);
}
