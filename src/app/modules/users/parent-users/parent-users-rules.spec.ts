import { AuthState } from '../../../core/models';
import { childrenOf, vocabAgeText } from './parent-users-rules';

describe('parent users rules', () => {
  it.each([
    ['TBC', 'Vocab Age: n/a'],
    ['11y 2m', 'Vocab Age: 11y 2m'],
    ['', 'Vocab Age: '],
    ['tbc', 'Vocab Age: tbc'],
    [null, 'Vocab Age: '],
    [undefined, 'Vocab Age: '],
    [9, 'Vocab Age: 9'],
  ])('vocab age %j reads %j', (value, text) => {
    expect(vocabAgeText(value)).toBe(text);
  });

  it.each([
    ['no state', null, []],
    ['students not a list', { students: { 0: 'x' } }, []],
    ['students missing', {}, []],
  ])('%s gives no children', (_case, state, list) => {
    expect(childrenOf(state as unknown as AuthState)).toEqual(list);
  });

  it('gives the state’s own list in its order', () => {
    const students = [{ id: 2 }, { id: 1 }];
    expect(childrenOf({ students } as unknown as AuthState)).toBe(students);
  });
});
