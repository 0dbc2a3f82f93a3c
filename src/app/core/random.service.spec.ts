/*
 * Checks `RandomService.int`: the ranges it refuses, both bounds, and where its random values come
 * from.
 */
import { TestBed } from '@angular/core/testing';
import { RANDOM_FILL, RandomService } from './random.service';

describe('RandomService', () => {
  it.each([
    [Number.NaN, 3],
    [5, 4],
    [1.5, 3],
  ])('refuses the range %s..%s', (min, max) => {
    expect(() => TestBed.inject(RandomService).int(min, max)).toThrow(RangeError);
  });

  it('gives the single value of a one-number range', () => {
    expect(TestBed.inject(RandomService).int(4, 4)).toBe(4);
  });

  it('reaches both bounds and nothing outside them', () => {
    const seen = new Set<number>();
    const random = TestBed.inject(RandomService);
    // With four equally likely values, the chance that 500 draws miss one is about 4 × 0.75^500,
    // practically nil.
    for (let i = 0; i < 500; i++) seen.add(random.int(3, 6));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it('draws from Web Crypto by default', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    TestBed.inject(RandomService).int(1, 10);
    expect(spy).toHaveBeenCalled();
  });

  it('uses an injected source', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: RANDOM_FILL, useValue: (c: Uint32Array) => ((c[0] = 7), c) }],
    });
    // 7 lies below the rejection limit, so the result is 0 + 7 % 5 = 2, five being the span of
    // 0..4.
    expect(TestBed.inject(RandomService).int(0, 4)).toBe(2);
  });
});
