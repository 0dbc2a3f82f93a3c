import { Injectable, inject } from '@angular/core';
import { GestureController } from '@ionic/angular';

export interface SwipeOptions {
  /** The recogniser's name, e.g. "verticalSwipe". */
  name: string;
  axis: 'x' | 'y';
  /** Pixels the pointer travels before the swipe starts; the game uses 15. */
  threshold?: number;
}

/** A running recogniser; `destroy` detaches it. */
export interface SwipeHandle {
  destroy(): void;
}

/**
 * Swipe recognition on one element: reports the total movement along the axis when the swipe ends
 * (negative is up or left); movement while the finger is down is not reported. Components compare
 * the distance with their own thresholds. Tests replace this service with `FakeSwipeService`.
 */
@Injectable({ providedIn: 'root' })
export class SwipeService {
  private readonly gestures = inject(GestureController);

  create(element: HTMLElement, options: SwipeOptions, onEnd: (distance: number) => void): SwipeHandle {
    const gesture = this.gestures.create(
      {
        el: element,
        gestureName: options.name,
        direction: options.axis,
        threshold: options.threshold ?? 15,
        onEnd: (detail) => onEnd(options.axis === 'x' ? detail.deltaX : detail.deltaY),
      },
      true,
    );
    gesture.enable(true);
    return { destroy: () => gesture.destroy() };
  }
}
