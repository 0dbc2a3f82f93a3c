/** The wheel's positions, one 60 degree sector each. */
export const POSITIONS = 6;
export const STEP_DEGREES = 360 / POSITIONS;

/** Turning senses, as `rotateNow` takes them. */
export const ANTICLOCKWISE = 1;
export const CLOCKWISE = 0;

/**
 * The sense a tap turns the wheel in to bring `target` to the pointer: anticlockwise towards higher
 * positions, clockwise towards lower ones, with 5 to 0 and 0 to 5 across the wrap.
 */
export function tapSense(selected: number, target: number): number {
  if (selected === POSITIONS - 1 && target === 0) {
    return ANTICLOCKWISE;
  }
  if (selected === 0 && target === POSITIONS - 1) {
    return CLOCKWISE;
  }
  return target > selected ? ANTICLOCKWISE : CLOCKWISE;
}

/** Steps from `from` to `to` in the given sense: anticlockwise counts up, clockwise down, both wrap. */
export function stepsBetween(from: number, to: number, sense: number): number {
  const up = (((to - from) % POSITIONS) + POSITIONS) % POSITIONS;
  return sense === ANTICLOCKWISE ? up : (POSITIONS - up) % POSITIONS;
}

/**
 * The next position that has a word, one or more steps away in the given sense, or null when no
 * position has one. Positions without a word are passed over, so they are never chosen.
 */
export function nextFilledPosition(selected: number, sense: number, wordCount: number): number | null {
  for (let steps = 1; steps <= POSITIONS; steps++) {
    const position = (selected + (sense === ANTICLOCKWISE ? steps : -steps) + POSITIONS * steps) % POSITIONS;
    if (position < wordCount) {
      return position;
    }
  }
  return null;
}

/** SVG path of the sector at the wheel's left point, in a frame of radius 100 about the centre. */
export const SECTOR_PATH = (() => {
  const half = (STEP_DEGREES / 2) * (Math.PI / 180);
  const x = (-100 * Math.cos(half)).toFixed(3);
  const y = (100 * Math.sin(half)).toFixed(3);
  return `M0 0 L${x} ${y} A100 100 0 0 1 ${x} -${y} Z`;
})();
