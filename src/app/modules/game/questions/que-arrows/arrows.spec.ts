/*
 * Checks the pure rules behind the arrow: angle to zone, drag to clamped angle, word list to
 * ordered targets, and targets to the right answer. No component is involved, so the limits can be
 * tested exactly.
 */
import { makeQuestion, makeWord } from '../../../../../testing/game-kit';
import { arrowTargets, correctAntonymOf, getDiff, selectTarget } from './arrows';

describe('arrows rules', () => {
  // The limits belong to the inner side: 10 still points ahead and 45 is still zone 2, while half
  // a degree more moves one zone outward.
  it.each([
    [-75, 0],
    [-46, 0],
    [-45.5, 0],
    [-45, 1],
    [-11, 1],
    [-10.5, 1],
    [-10, -1],
    [0, -1],
    [10, -1],
    [10.5, 2],
    [45, 2],
    [45.5, 3],
    [75, 3],
  ])('an angle of %d degrees points into zone %i', (angle, zone) => {
    expect(selectTarget(angle)).toBe(zone);
  });

  it.each([
    [100, 160, 60],
    [100, 40, -60],
    [0, 200, 75],
    [300, 0, -75],
  ])('from %i to %i the clamped difference is %i', (start, current, diff) => {
    expect(getDiff(start, current, -75, 75)).toBe(diff);
  });

  it('takes the words at odd places as targets, by rising selection number, equal numbers in list order', () => {
    const words = [
      makeWord('ancient'),
      makeWord('dusty', 0, 1),
      makeWord('old'),
      makeWord('modern', 10, 2),
      makeWord('faded'),
      makeWord('antique', 0, 0),
      makeWord('worn'),
      makeWord('broken', 0, 1),
    ];
    // 'dusty' and 'broken' share number 1, so list order decides between them, which relies on a
    // stable sort.
    expect(arrowTargets(words).map((w) => w.word)).toEqual(['antique', 'dusty', 'broken', 'modern']);
    expect(arrowTargets(null)).toEqual([]);
  });

  it.each([
    [
      'the first target reaching the pass mark',
      [
        ['a', 5],
        ['b', 10],
        ['c', 12],
      ],
      'b',
    ],
    [
      'none when no target reaches it',
      [
        ['a', 5],
        ['b', 9],
      ],
      null,
    ],
    ['none when only a fifth target reaches it', [['a'], ['b'], ['c'], ['d'], ['e', 10]], null],
  ] as [string, [string, number?][], string | null][])('the right answer is %s', (_name, list, expected) => {
    // In the last case 'e' has the 10 points but is fifth, beyond the four targets that can be
    // aimed at.
    const targets = list.map(([word, points = 0]) => makeWord(word, points));
    expect(correctAntonymOf(targets, makeQuestion({ pass_mark: 10 }))?.word ?? null).toBe(expected);
  });
});
