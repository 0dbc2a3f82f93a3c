/*
 * Checks the counted hold on page-wide touch moves by sending a synthetic `touchmove` and reading
 * whether its default was prevented.
 */
import { TestBed } from '@angular/core/testing';
import { TouchMoveBlocker } from './touch-move-blocker.service';

function touchMove(): Event {
  // Without `cancelable` the blocker would skip `preventDefault`, and `defaultPrevented` would
  // stay false even while held.
  const event = new Event('touchmove', { cancelable: true, bubbles: true });
  document.body.dispatchEvent(event);
  return event;
}

describe('TouchMoveBlocker', () => {
  it('cancels touch moves on the whole document while held, and not after release', () => {
    const blocker = TestBed.inject(TouchMoveBlocker);
    expect(touchMove().defaultPrevented).toBe(false);
    const release = blocker.block();
    expect(touchMove().defaultPrevented).toBe(true);
    release();
    expect(touchMove().defaultPrevented).toBe(false);
  });

  it('stays until the last holder releases; a second release of one holder changes nothing', () => {
    const blocker = TestBed.inject(TouchMoveBlocker);
    const first = blocker.block();
    const second = blocker.block();
    // The count goes from 2 to 1 here and stays at 1 on the repeat.
    first();
    first();
    expect(touchMove().defaultPrevented).toBe(true);
    second();
    expect(touchMove().defaultPrevented).toBe(false);
  });
});
