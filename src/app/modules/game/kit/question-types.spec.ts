/*
 * Checks the name given to each type code and the null given to anything else.
 */
import { questionTypeName } from './question-types';

describe('questionTypeName', () => {
  it.each([
    [1, 'roll'],
    [2, 'slide'],
    [3, 'spin'],
    [4, 'sort'],
    [5, 'select'],
    [6, 'drag'],
    [7, 'brick-wall'],
    [8, 'arrows'],
    [9, 'anagram'],
    [10, 'cloze'],
    [11, 'oddoneout'],
    [12, 'connection'],
  ])('code %i is "%s"', (code, name) => {
    expect(questionTypeName(code)).toBe(name);
  });

  // `'5'` and `'toString'` would both find something in a plain property lookup; the number check
  // rejects them.
  it.each([0, 13, -1, 5.5, '5', null, undefined, 'toString'])('%j has no name', (code) => {
    expect(questionTypeName(code)).toBeNull();
  });
});
