import { Injectable, inject } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';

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
    const along = (x: number, y: number) => (options.axis === 'x' ? x : y);
    // The recogniser measures from where it took the swipe over, past the threshold; the distance
    // counts from where the finger went down.
    let start = 0;
    const gesture = this.gestures.create(
      {
        el: element,
        gestureName: options.name,
        direction: options.axis,
        threshold: options.threshold ?? 15,
        canStart: (detail) => {
          start = along(detail.startX, detail.startY);
          return true;
        },
        onEnd: (detail) => {
          swallowNextClick(element);
          onEnd(along(detail.currentX, detail.currentY) - start);
        },
      },
      true,
    );
    gesture.enable(true);
    return { destroy: () => gesture.destroy() };
  }
}

/**
 * A mouse that went down and up on the same word also clicks it; after a swipe that click is not a
 * tap. Touch sends no click after a swipe, so the guard lapses after the current event.
 */
function swallowNextClick(element: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => element.removeEventListener('click', swallow, { capture: true }));
}
