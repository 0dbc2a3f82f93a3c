import { InjectionToken } from '@angular/core';

/** Runs a task once, when the first screen has had its share of the network and the main thread. */
export type WhenIdle = (task: () => void) => void;

const GESTURES = ['pointerdown', 'keydown', 'touchstart'] as const;
/** How long no download may finish before the first screen counts as loaded. */
export const QUIET_MS = 1000;
/** Waiting for quiet ends here, whatever still loads. */
const LONGEST_WAIT_MS = 10_000;

/** What the wait needs of the window; a stand-in in tests. */
export type IdleWindow = Pick<
  Window,
  'document' | 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout' | 'requestIdleCallback'
> & { PerformanceObserver?: typeof PerformanceObserver };

/**
 * The first of: the page has loaded, no download has finished for a second and the browser then reports
 * an idle moment; or the user's first gesture (a press comes before its click, so whatever the click
 * needs has started by then).
 */
export function whenFirstScreenIdle(task: () => void, win: IdleWindow = window): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let quiet = 0;
  const run = () => {
    if (done) return;
    done = true;
    for (const gesture of GESTURES) win.removeEventListener(gesture, run, true);
    observer?.disconnect();
    win.clearTimeout(quiet);
    task();
  };
  for (const gesture of GESTURES) win.addEventListener(gesture, run, { capture: true, passive: true });

  const idle = () => {
    if (done) return;
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 2000 });
    else run();
  };
  const waitForQuiet = () => {
    const restart = () => {
      win.clearTimeout(quiet);
      quiet = win.setTimeout(idle, QUIET_MS);
    };
    if (typeof win.PerformanceObserver === 'function') {
      const watching = new win.PerformanceObserver(restart);
      watching.observe({ type: 'resource' });
      observer = watching;
    }
    restart();
    win.setTimeout(idle, LONGEST_WAIT_MS);
  };
  if (win.document.readyState === 'complete') waitForQuiet();
  else win.addEventListener('load', waitForQuiet, { once: true });
}

/** The moment deferred start-up work runs; tests replace it to run tasks when they choose. */
export const WHEN_IDLE = new InjectionToken<WhenIdle>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => (task) => whenFirstScreenIdle(task),
});
