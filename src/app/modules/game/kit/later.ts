import { DestroyRef, inject } from '@angular/core';

/**
 * A question sets itself up this long after its view is laid out, so the screen it is built into
 * has its size.
 */
export const SET_UP_DELAY_MS = 10;

/** Runs `run` once after `delay` ms, unless the component has gone by then. */
export type Later = (run: () => void, delay?: number) => void;

/**
 * A component's delayed work, its timers cancelled when the component is destroyed. Call it where
 * `inject` works (a field initialiser).
 */
export function laterInView(destroyRef: DestroyRef = inject(DestroyRef)): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let gone = false;
  destroyRef.onDestroy(() => {
    gone = true;
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  });
  return (run, delay = SET_UP_DELAY_MS) => {
    if (gone) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, delay);
    timers.add(timer);
  };
}
