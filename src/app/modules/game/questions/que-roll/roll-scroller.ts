/** Rows shown on each side of the gap; words further away are hidden. */
const VISIBLE_ROWS = ['one', 'two', 'three'];

/**
 * The classes of the word at 1-based `position`: `selected` in the gap, else `prev` above it or
 * `next` below it with the distance (`one` to `three`, then `hidden`). With nothing selected the
 * gap stands between the third and the fourth word.
 */
export function scrollerPositionClasses(position: number, selected: number | null): string {
  if (position === selected) {
    return 'selected';
  }
  const centre = selected ?? 3.5;
  const distance = Math.ceil(Math.abs(position - centre));
  return `${position > centre ? 'next' : 'prev'} ${VISIBLE_ROWS[distance - 1] ?? 'hidden'}`;
}

/**
 * One step of the roller, which never wraps. From nothing selected forward goes to the fourth word
 * and back to the third, or to the last word when there are fewer; null when there is no word.
 */
export function scrollerStep(selected: number | null, forward: boolean, count: number): number | null {
  if (count < 1) {
    return null;
  }
  if (selected === null) {
    return Math.min(forward ? 4 : 3, count);
  }
  return forward ? Math.min(selected + 1, count) : Math.max(selected - 1, 1);
}
