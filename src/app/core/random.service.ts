import { Injectable, InjectionToken, inject } from '@angular/core';

/** Fills an array with random 32-bit values; Web Crypto in production, a fake in tests. */
export type RandomFill = (values: Uint32Array) => Uint32Array;

export const RANDOM_FILL = new InjectionToken<RandomFill>('RANDOM_FILL', {
  providedIn: 'root',
  factory: () => (values: Uint32Array) => crypto.getRandomValues(values),
});

const RANGE = 2 ** 32;

/** The one source of randomness: shuffles, generated passwords, the parental gate. */
@Injectable({ providedIn: 'root' })
export class RandomService {
  private readonly fill = inject(RANDOM_FILL);

  /** A whole number from `min` to `max`, both included, each equally likely. */
  int(min: number, max: number): number {
    if (!Number.isInteger(min) || !Number.isInteger(max) || max < min) {
      throw new RangeError(`RandomService: no whole number between ${min} and ${max}`);
    }
    const span = max - min + 1;
    if (span > RANGE) {
      throw new RangeError('RandomService: range too large');
    }
    // Values at or above the last whole multiple of span would favour the low results.
    const limit = RANGE - (RANGE % span);
    const cell = new Uint32Array(1);
    for (;;) {
      const value = this.fill(cell)[0];
      if (value < limit) {
        return min + (value % span);
      }
    }
  }
}
