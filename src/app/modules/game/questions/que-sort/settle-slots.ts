/** The slots and pool of a sort question at one moment. */
export interface SortLists<T> {
  slots: T[][];
  pool: T[];
}

/** Passes may move at most this many words between slots before we give up. */
export const SETTLE_LIMIT = 100;

export const SETTLE_LOOP_ERROR = 'que-sort drop handler probably entered an infinite loop';

/**
 * After a drop a slot may hold two words. Each pass takes the last word off every crowded slot:
 * it goes to the front of the next slot, or from the bottom slot back to the end of the pool.
 * Returns new lists; the arguments are not changed, so a failure leaves the caller's lists intact.
 */
export function settleSlots<T>(slots: readonly (readonly T[])[], pool: readonly T[]): SortLists<T> {
  const next = slots.map((slot) => [...slot]);
  const rest = [...pool];
  const crowded = () => next.some((slot) => slot.length > 1);
  let counter = 1;
  while (crowded() && counter <= SETTLE_LIMIT) {
    for (let i = 0; i < next.length; i++) {
      if (next[i].length < 2) {
        continue;
      }
      const word = next[i].pop() as T;
      if (i < next.length - 1) {
        next[i + 1].unshift(word);
        counter++;
      } else {
        rest.push(word);
      }
    }
  }
  if (crowded()) {
    throw new Error(SETTLE_LOOP_ERROR);
  }
  return { slots: next, pool: rest };
}
