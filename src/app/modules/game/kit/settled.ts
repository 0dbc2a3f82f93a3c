/**
 * Resolves once every animation now running on `element` or on an element around it has ended or
 * been cancelled: a screen or question that slides in moves everything in it, so whatever is drawn
 * against element positions (connector lines) must be placed again afterwards.
 */
export function afterAnimationsAround(element: Element): Promise<void> {
  const running: Animation[] = [];
  for (let current: Element | null = element; current; current = current.parentElement) {
    running.push(...current.getAnimations());
  }
  return Promise.allSettled(running.map((animation) => animation.finished)).then(() => undefined);
}
