import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Stops touch drags from scrolling, bouncing or zooming the page while a question that is played
 * by touch is on screen (drag, cloze). Each `block()` returns its own release; the document
 * listener stays while at least one block is held.
 */
@Injectable({ providedIn: 'root' })
export class TouchMoveBlocker {
  private readonly document = inject(DOCUMENT);
  private holders = 0;
  private readonly cancel = (event: Event) => {
    if (event.cancelable) event.preventDefault();
  };

  block(): () => void {
    if (this.holders++ === 0) {
      this.document.addEventListener('touchmove', this.cancel, { passive: false });
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) {
        this.document.removeEventListener('touchmove', this.cancel);
      }
    };
  }
}
