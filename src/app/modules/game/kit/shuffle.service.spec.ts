/*
 * Tests the in-place shuffle with scripted picks, where the resulting order can be predicted, and
 * then the injectable service, both with its real random source and with a fixed one.
 */
import { TestBed } from '@angular/core/testing';
import { RANDOM_FILL } from '../../../core/random.service';
import { ShuffleService, shuffleInPlace } from './shuffle.service';

describe('shuffle', () => {
  it('changes the list in place and returns it', () => {
    const list = [1, 2, 3, 4];
    expect(shuffleInPlace(list, () => 0)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4]);
  });

  // With picks of 0, a b c d becomes d b c a, then c b d a, then b c d a.
  it.each([
    // pick(i) always 0 swaps the last entry with the first on each step.
    [() => 0, ['b', 'c', 'd', 'a']],
    // pick(i) = i - 1 swaps each entry with itself.
    [(i: number) => i - 1, ['a', 'b', 'c', 'd']],
  ])('follows the picks (%#)', (pick, expected) => {
    expect(shuffleInPlace(['a', 'b', 'c', 'd'], pick)).toEqual(expected);
  });

  it('asks for a pick below each remaining length', () => {
    const asked: number[] = [];
    shuffleInPlace([1, 2, 3, 4, 5], (i) => (asked.push(i), 0));
    // No pick is asked for a remaining length of 1, since a lone entry has nowhere to go.
    expect(asked).toEqual([5, 4, 3, 2]);
  });

  it.each([[[]], [[7]]])('leaves %j alone', (list) => {
    expect(shuffleInPlace([...list], () => 0)).toEqual(list);
  });

  it('every order of three is equally likely on the random source', () => {
    const service = TestBed.inject(ShuffleService);
    const counts = new Map<string, number>();
    for (let n = 0; n < 6000; n++) {
      const key = service.shuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the 6 orders is expected about 1000 times in 6000 runs. The standard deviation is
    // about 29, so 850 leaves a margin of roughly five deviations against chance failures.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });

  it('draws from the injected random source', () => {
    let calls = 0;
    // The override has to be in place before `inject` creates the service.
    TestBed.configureTestingModule({
      providers: [{ provide: RANDOM_FILL, useValue: (cell: Uint32Array) => ((cell[0] = 0), calls++, cell) }],
    });
    expect(TestBed.inject(ShuffleService).shuffle(['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
    // Three entries need two picks, at lengths 3 and 2, with one draw for each.
    expect(calls).toBe(2);
  });
});
