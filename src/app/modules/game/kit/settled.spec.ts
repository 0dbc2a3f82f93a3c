/*
 * Checks which animations hold the promise back, using real Web Animations of 60 seconds that a
 * test ends by hand or leaves running.
 */
import { afterAnimationsAround } from './settled';

describe('afterAnimationsAround', () => {
  let outer: HTMLElement;
  let inner: HTMLElement;

  beforeEach(() => {
    outer = document.createElement('div');
    inner = document.createElement('span');
    outer.appendChild(inner);
    document.body.appendChild(outer);
  });
  afterEach(() => outer.remove());

  it('waits for an animation of an element around it to end', async () => {
    const slide = outer.animate([{ transform: 'translateY(16px)' }, { transform: 'none' }], 60_000);
    let done = false;
    const settled = afterAnimationsAround(inner).then(() => (done = true));
    // Ten microtask turns give a promise that wrongly resolves early time to set `done`; checked
    // at once, it would be false regardless.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(done).toBe(false);
    slide.finish();
    await settled;
    expect(slide.playState).toBe('finished');
  });

  it('also ends when the animation is cancelled', async () => {
    const slide = inner.animate([{ opacity: 0 }, { opacity: 1 }], 60_000);
    const settled = afterAnimationsAround(inner);
    // Cancelling rejects the `finished` promise already collected, so the wait must start first.
    slide.cancel();
    await expect(settled).resolves.toBeUndefined();
  });

  it('leaves animations inside the element out', async () => {
    const child = document.createElement('i');
    inner.appendChild(child);
    // Never ended: if it counted, the await would outlast the test's timeout.
    child.animate([{ opacity: 0 }, { opacity: 1 }], 60_000);
    await expect(afterAnimationsAround(inner)).resolves.toBeUndefined();
  });
});
