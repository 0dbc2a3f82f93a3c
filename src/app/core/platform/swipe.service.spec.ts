/*
 * Checks what `SwipeService` reports for a swipe and what it asks of Ionic's gesture recogniser.
 * The first tests replace `GestureController` with a recorder and call the captured callbacks by
 * hand, in the order of a press, a move and a release. The last group uses the real controller
 * with mouse events, to cover the threshold and the click that follows a release.
 */
import { TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureConfig, GestureDetail } from '@ionic/core/components';
import { SwipeService } from './swipe.service';

describe('SwipeService', () => {
  let configs: GestureConfig[];
  let gesture: { enable: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    configs = [];
    gesture = { enable: vi.fn(), destroy: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GestureController,
          useValue: { create: (config: GestureConfig) => (configs.push(config), gesture) },
        },
      ],
    });
  });

  // Row y expects 180 - 300 = -120 and row x 111 - 10 = 101; movement along the other axis does
  // not count.
  it.each([
    ['y', { startX: 10, startY: 300 }, { currentX: 50, currentY: 180 }, -120],
    ['x', { startX: 10, startY: 300 }, { currentX: 111, currentY: 305 }, 101],
  ] as const)('on axis %s reports the movement from the press when the swipe ends', (axis, down, up, reported) => {
    const el = document.createElement('div');
    const onEnd = vi.fn();
    TestBed.inject(SwipeService).create(el, { name: 'verticalSwipe', axis }, onEnd);
    // 15 is the threshold when the options name none; the next test passes 30 and expects that
    // instead.
    expect(configs[0]).toMatchObject({ el, gestureName: 'verticalSwipe', direction: axis, threshold: 15 });
    expect(gesture.enable).toHaveBeenCalledWith(true);
    // The one call here that carries the true press position, and it must return true for the
    // swipe to begin.
    expect(configs[0].canStart?.({ ...down } as GestureDetail)).toBe(true);
    configs[0].onMove?.({ ...up } as GestureDetail);
    expect(onEnd).not.toHaveBeenCalled();
    // Past the threshold the recogniser moves its own start; the deltas it reports start there.
    configs[0].onEnd?.({ ...up, startX: 30, startY: 280, deltaX: 0, deltaY: 0 } as GestureDetail);
    // Measured from the shifted start, the results would be -100 and 81, and the deltas would give
    // 0.
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('destroy detaches the recogniser', () => {
    TestBed.inject(SwipeService)
      .create(document.createElement('div'), { name: 's', axis: 'x', threshold: 30 }, vi.fn())
      .destroy();
    expect(configs[0].threshold).toBe(30);
    expect(gesture.destroy).toHaveBeenCalled();
  });

  describe('with the real recogniser', () => {
    let el: HTMLElement;
    let word: HTMLElement;
    let tapped: ReturnType<typeof vi.fn<(event: Event) => void>>;
    // Events bubble so that a press on the button also reaches `el`; the fixed `clientX` keeps the
    // movement vertical.
    const mouse = (type: string, target: EventTarget, clientY: number) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 5, clientY }));

    beforeEach(() => {
      // The outer `beforeEach` has run by now; the reset drops its recorder, so the real
      // controller is injected.
      TestBed.resetTestingModule();
      el = document.body.appendChild(document.createElement('div'));
      word = el.appendChild(document.createElement('button'));
      tapped = vi.fn<(event: Event) => void>();
      word.addEventListener('click', tapped);
    });

    afterEach(() => el.remove());

    it('counts the way to the threshold too, and the click that ends the swipe is no tap', async () => {
      const onEnd = vi.fn();
      const handle = TestBed.inject(SwipeService).create(el, { name: 'verticalSwipe', axis: 'y' }, onEnd);
      mouse('mousedown', word, 300);
      [270, 240, 200].forEach((y) => mouse('mousemove', document, y));
      mouse('mouseup', document, 170);
      mouse('click', word, 170);
      // 170 - 300 = -130: the first stretch, spent on reaching the threshold, is included.
      expect(onEnd).toHaveBeenCalledExactlyOnceWith(-130);
      expect(tapped).not.toHaveBeenCalled();

      // Lets one timer turn pass, after which a click must count as a tap again.
      await new Promise((resolve) => setTimeout(resolve));
      mouse('click', word, 170);
      expect(tapped).toHaveBeenCalledTimes(1);
      handle.destroy();
    });

    it('leaves a click without a swipe alone', () => {
      const onEnd = vi.fn();
      const handle = TestBed.inject(SwipeService).create(el, { name: 'verticalSwipe', axis: 'y' }, onEnd);
      mouse('mousedown', word, 300);
      // Moves 5, below the threshold of 15, so no swipe starts and the click must get through.
      mouse('mousemove', document, 305);
      mouse('mouseup', document, 305);
      mouse('click', word, 305);
      expect(onEnd).not.toHaveBeenCalled();
      expect(tapped).toHaveBeenCalledTimes(1);
      handle.destroy();
    });
  });
});
