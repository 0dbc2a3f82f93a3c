/*
 * Drives whenFirstScreenIdle through a fake window on which nothing happens by itself: the test
 * moves the clock, fires events, reports finished downloads and calls the collected idle
 * callbacks. A task may therefore be due and still not have run until the test calls the idle
 * callback.
 */
import { IdleWindow, QUIET_MS, whenFirstScreenIdle } from './first-screen-idle';

/** A window stand-in whose events, timers, finished downloads and idle callbacks the test drives. */
function fakeWindow(readyState: DocumentReadyState, withIdleCallback = true) {
  const target = new EventTarget();
  const idle: (() => void)[] = [];
  const downloads: (() => void)[] = [];
  let now = 0;
  let timers: { at: number; fn: () => void; id: number }[] = [];
  let nextId = 1;
  class FakeObserver {
    constructor(private readonly callback: () => void) {}
    observe() {
      downloads.push(() => this.callback());
    }
    /**
     * After the task has run, the code under test disconnects, and later finishDownload calls
     * reach nobody.
     */
    disconnect() {
      downloads.length = 0;
    }
  }
  const win = {
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    setTimeout: (fn: () => void, ms: number) => {
      timers.push({ at: now + ms, fn, id: nextId });
      return nextId++;
    },
    clearTimeout: (id: number) => (timers = timers.filter((t) => t.id !== id)),
    PerformanceObserver: FakeObserver,
    ...(withIdleCallback ? { requestIdleCallback: (fn: () => void) => idle.push(fn) } : {}),
  };
  // Due timers leave the list before they are called, so a callback can set new ones without
  // losing them. Such a timer counts from the new time and waits for a later advance, even with a
  // delay of 0.
  const advance = (ms: number) => {
    now += ms;
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    due.forEach((t) => t.fn());
  };
  return {
    win: win as unknown as IdleWindow,
    idle,
    advance,
    fire: (type: string) => target.dispatchEvent(new Event(type)),
    finishDownload: () => downloads.forEach((notify) => notify()),
  };
}

describe('whenFirstScreenIdle', () => {
  it('waits for the page load, then a quiet second without finished downloads, then an idle moment', () => {
    const { win, idle, advance, fire, finishDownload } = fakeWindow('loading');
    const task = vi.fn();
    whenFirstScreenIdle(task, win);
    advance(QUIET_MS * 2);
    expect(idle).toHaveLength(0);
    fire('load');
    // The load came at 2000, so quiet would end at 3000. The download at 2900 moves that to 3900;
    // at 3800 nothing is due yet, and the last 100 reach it.
    advance(QUIET_MS - 100);
    finishDownload();
    advance(QUIET_MS - 100);
    expect(idle).toHaveLength(0);
    advance(100);
    expect(idle).toHaveLength(1);
    expect(task).not.toHaveBeenCalled();
    idle[0]();
    expect(task).toHaveBeenCalledOnce();
  });

  it('without idle callbacks runs once the quiet second has passed', () => {
    const { win, advance } = fakeWindow('complete', false);
    const task = vi.fn();
    whenFirstScreenIdle(task, win);
    advance(QUIET_MS - 1);
    expect(task).not.toHaveBeenCalled();
    advance(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it('a page that never goes quiet still gets its task after ten seconds', () => {
    const { win, advance, finishDownload, idle } = fakeWindow('complete');
    const task = vi.fn();
    whenFirstScreenIdle(task, win);
    // Downloads at 0, 500 and so on up to 9500 keep pushing the quiet timer ahead, at last to
    // 10500. Only the ten-second limit is due when the clock reaches 10000.
    for (let t = 0; t < 10_000; t += 500) {
      finishDownload();
      advance(500);
    }
    idle.forEach((fn) => fn());
    expect(task).toHaveBeenCalledOnce();
  });

  it.each(['pointerdown', 'keydown', 'touchstart'])(
    'runs at a first %s before the quiet moment, and only once',
    (gesture) => {
      const { win, idle, advance, fire } = fakeWindow('loading');
      const task = vi.fn();
      whenFirstScreenIdle(task, win);
      fire(gesture);
      expect(task).toHaveBeenCalledOnce();
      fire(gesture);
      // The load listener is still attached after the gesture, so the wait starts anyway; its
      // timers must find the task already done.
      fire('load');
      advance(QUIET_MS * 20);
      idle.forEach((fn) => fn());
      expect(task).toHaveBeenCalledOnce();
    },
  );
});
