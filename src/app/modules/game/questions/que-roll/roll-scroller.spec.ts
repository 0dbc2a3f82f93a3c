/*
 * Tables pin down the two pure functions behind the roller: the classes a word gets from its
 * distance to the gap, and the position one step leads to.
 */
import { scrollerPositionClasses, scrollerStep } from './roll-scroller';

describe('roll scroller', () => {
  // Positions 3 and 4 both lie half a row from the centre at 3.5, which rounds up to 'one';
  // position 7 rounds up to four rows and is hidden.
  it.each([
    [1, 'prev three'],
    [2, 'prev two'],
    [3, 'prev one'],
    [4, 'next one'],
    [5, 'next two'],
    [6, 'next three'],
    [7, 'next hidden'],
    [9, 'next hidden'],
  ])('with nothing selected, position %i is "%s"', (position, classes) => {
    expect(scrollerPositionClasses(position, null)).toBe(classes);
  });

  it.each([
    [1, 1, 'selected'],
    [2, 1, 'next one'],
    [4, 1, 'next three'],
    [5, 1, 'next hidden'],
    [8, 1, 'next hidden'],
    [4, 5, 'prev one'],
    [2, 5, 'prev three'],
    [1, 5, 'prev hidden'],
    [7, 5, 'next two'],
  ])('position %i with %i selected is "%s"', (position, selected, classes) => {
    expect(scrollerPositionClasses(position, selected)).toBe(classes);
  });

  // The rows cover the start from nothing, short and empty lists, and both ends, where 6 and 1
  // stay put instead of wrapping.
  it.each([
    // selected, forward, words, result
    [null, true, 6, 4],
    [null, false, 6, 3],
    [null, true, 3, 3],
    [null, false, 2, 2],
    [null, true, 0, null],
    [2, true, 6, 3],
    [6, true, 6, 6],
    [2, false, 6, 1],
    [1, false, 6, 1],
  ])('from %j, a step (forward %s) over %i words goes to %j', (selected, forward, count, result) => {
    expect(scrollerStep(selected, forward, count)).toBe(result);
  });
});
