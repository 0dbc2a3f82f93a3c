/*
 * Drives the swipe service without real touches. A fake `GestureController` stores each config it
 * is given and hands back one shared gesture of spies; the tests then call the stored callbacks
 * themselves and look at what reaches `onEnd`. Both are rebuilt before each test, so `configs[0]`
 * is the current test's swipe.
 */
import { TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular';
import type { GestureConfig, GestureDetail } from '@ionic/angular';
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

  // The other axis must not leak in and the sign must survive: on y, 40 across and -120 down
  // reports -120.
  it.each([
    ['y', { deltaX: 40, deltaY: -120 }, -120],
    ['x', { deltaX: 101, deltaY: 5 }, 101],
  ] as const)('on axis %s reports the total movement along it when the swipe ends', (axis, delta, reported) => {
    const el = document.createElement('div');
    const onEnd = vi.fn();
    TestBed.inject(SwipeService).create(el, { name: 'verticalSwipe', axis }, onEnd);
    // No threshold was passed, so 15 is the default.
    expect(configs[0]).toMatchObject({ el, gestureName: 'verticalSwipe', direction: axis, threshold: 15 });
    expect(gesture.enable).toHaveBeenCalledWith(true);
    configs[0].onMove?.({ ...delta } as GestureDetail);
    expect(onEnd).not.toHaveBeenCalled();
    configs[0].onEnd?.({ ...delta } as GestureDetail);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('destroy detaches the recogniser', () => {
    TestBed.inject(SwipeService)
      .create(document.createElement('div'), { name: 's', axis: 'x', threshold: 30 }, vi.fn())
      .destroy();
    // A threshold given by the caller replaces the default.
    expect(configs[0].threshold).toBe(30);
    expect(gesture.destroy).toHaveBeenCalled();
  });
});
