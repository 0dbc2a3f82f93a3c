import { pointsOf } from '../../kit/scoring';
import { Question, Word } from '../../kit/question.model';

/** The arrow turns at most this far either way, in degrees. */
export const MAX_ANGLE = 75;

/** The zones address four targets. */
export const TARGET_COUNT = 4;

/** The zone of an arrow pointing straight ahead. */
export const NO_TARGET = -1;

/**
 * The targets in zone order: the words at odd places of the list (the focus word comes first),
 * by rising `selection_number`; words with equal numbers keep their order.
 */
export function arrowTargets(words: readonly Word[] | null | undefined): Word[] {
  return (words ?? [])
    .filter((_word, index) => index % 2 === 1)
    .sort((a, b) => Number(a.selection_number) - Number(b.selection_number));
}

/** The right target: the first of the four whose points reach the pass mark; null when none does. */
export function correctAntonymOf(targets: readonly Word[], question: Pick<Question, 'pass_mark'>): Word | null {
  return targets.slice(0, TARGET_COUNT).find((word) => pointsOf(word) >= Number(question.pass_mark)) ?? null;
}

/** The difference from `start` to `current`, kept within the bounds. */
export function getDiff(start: number, current: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, current - start));
}

/** The zone an arrow at `angle` degrees points into: 0 to 3 from the left, or -1 straight ahead. */
export function selectTarget(angle: number): number {
  if (angle < -45) return 0;
  if (angle < -10) return 1;
  if (angle <= 10) return NO_TARGET;
  if (angle <= 45) return 2;
  return 3;
}
