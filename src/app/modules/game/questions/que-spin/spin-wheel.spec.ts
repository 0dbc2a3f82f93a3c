/*
 * Tests the wheel arithmetic without a component: which way a tap turns, how many steps that
 * takes, and where the next word lies. Positions run from 0 to 5 in a ring, so the rows
 * concentrate on the wrap between 5 and 0.
 */
import { ANTICLOCKWISE, CLOCKWISE, nextFilledPosition, stepsBetween, tapSense } from './spin-wheel';

describe('spin wheel', () => {
  it.each([
    [0, 1, ANTICLOCKWISE],
    [2, 4, ANTICLOCKWISE],
    [5, 0, ANTICLOCKWISE],
    [1, 0, CLOCKWISE],
    [4, 3, CLOCKWISE],
    [0, 5, CLOCKWISE],
  ])('a tap from %i on %i turns in sense %i', (selected, target, sense) => {
    expect(tapSense(selected, target)).toBe(sense);
  });

  it.each([
    [0, 1, ANTICLOCKWISE, 1],
    [5, 0, ANTICLOCKWISE, 1],
    [0, 5, CLOCKWISE, 1],
    [4, 3, CLOCKWISE, 1],
    [1, 4, ANTICLOCKWISE, 3],
    [4, 1, CLOCKWISE, 3],
    [2, 2, CLOCKWISE, 0],
  ])('from %i to %i in sense %i takes %i steps', (from, to, sense, steps) => {
    expect(stepsBetween(from, to, sense)).toBe(steps);
  });

  // With four words, clockwise from 0 tries 5 and 4 before finding 3; a single word leads a whole
  // turn round to itself.
  it.each([
    [0, ANTICLOCKWISE, 6, 1],
    [5, ANTICLOCKWISE, 6, 0],
    [0, CLOCKWISE, 6, 5],
    [0, CLOCKWISE, 4, 3],
    [3, ANTICLOCKWISE, 4, 0],
    [0, ANTICLOCKWISE, 1, 0],
    [0, CLOCKWISE, 0, null],
  ])('from %i in sense %i with %i words the next word is at %j', (selected, sense, count, next) => {
    expect(nextFilledPosition(selected, sense, count)).toBe(next);
  });
});
