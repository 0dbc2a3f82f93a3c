/*
 * Checks with fake timers that work handed to `laterInView` runs once after its delay, is dropped
 * when its owner is destroyed, and may throw out of the timer. Two of the cases pass a hand-made
 * DestroyRef, so the default `inject` is not evaluated; the destroy case creates a real component,
 * whose field initialiser supplies the injection context.
 */
import { Component, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SET_UP_DELAY_MS, laterInView } from './later';

@Component({ selector: 'app-later-host', template: '', standalone: true })
class LaterHost {
  readonly later = laterInView();
}

/** A DestroyRef the test destroys by hand. */
function manualDestroyRef() {
  const callbacks: (() => void)[] = [];
  const ref = {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
}

describe('laterInView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the set-up delay by default', undefined, SET_UP_DELAY_MS],
    ['a delay of its own', 100, 100],
  ])('runs once after %s', (_name, delay, expected) => {
    const { ref } = manualDestroyRef();
    const run = vi.fn();
    laterInView(ref)(run, delay);
    // One ms short of the delay (9 of 10, or 99 of 100) nothing may have run; the next ms triggers
    // it, and three further delays show that it does not repeat.
    vi.advanceTimersByTime(expected - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(expected * 3);
    expect(run).toHaveBeenCalledOnce();
  });

  it('drops every pending run when the component is destroyed, and schedules nothing afterwards', () => {
    const fixture = TestBed.createComponent(LaterHost);
    const first = vi.fn();
    const second = vi.fn();
    const done = vi.fn();
    fixture.componentInstance.later(done, 5);
    vi.advanceTimersByTime(5);
    fixture.componentInstance.later(first);
    fixture.componentInstance.later(second, 100);
    fixture.destroy();
    // The destroy callback has set `gone`, so this returns without starting a timer; had one
    // started, `first` would run within the 500 ms below.
    fixture.componentInstance.later(first);
    vi.advanceTimersByTime(500);
    expect(done).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets an error of the run reach the caller of the timer', () => {
    const { ref } = manualDestroyRef();
    laterInView(ref)(() => {
      throw new Error('set-up failed');
    });
    expect(() => vi.advanceTimersByTime(SET_UP_DELAY_MS)).toThrow('set-up failed');
  });
});
