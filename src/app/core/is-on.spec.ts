/*
 * Pins down which values isOn accepts; other truthy ones, such as 2, 'yes' or {}, count as off.
 */
import { isOn } from './is-on';

describe('isOn', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is on: %s', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });
});
