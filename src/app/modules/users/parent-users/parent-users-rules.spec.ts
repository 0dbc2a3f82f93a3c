import { AuthState, StoreItem, User } from '../../../core/models';
import { childrenOf, playedChild, vocabAgeText } from './parent-users-rules';

const item = (category_type: StoreItem['category_type'], category_name = ''): StoreItem => ({
  id: 1,
  image: '/x.svg',
  label: 'x',
  value: 0,
  category_type,
  category_name,
});
const ITEMS = {
  missing: undefined,
  null: null,
  empty: [],
  'accessories only': [item('accessory', 'Headgear'), item('background')],
  'with avatar': [item('accessory', 'Headgear'), item('avatar')],
} as const;
const FLAGS = { true: true, 1: 1, false: false, 0: 0, missing: undefined } as const;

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

  describe('the reply that starts a play', () => {
    const student = { id: 103, type: 'child', api_token: 'child-token' };
    it.each([
      ['success with a student and token', { success: true, payload: { student } }, true],
      ['no student', { success: true, payload: {} }, false],
      ['a student without token', { success: true, payload: { student: { ...student, api_token: '' } } }, false],
      ['a token of blanks', { success: true, payload: { student: { ...student, api_token: '  ' } } }, false],
      ['a student that is a list', { success: true, payload: { student: [student] } }, false],
      ['success false', { success: false, payload: { student } }, false],
      ['success as text', { success: 'true', payload: { student } }, false],
      ['no payload', { success: true }, false],
      ['null', null, false],
    ])('%s', (_case, reply, starts) => {
      expect(playedChild(reply)).toEqual(starts ? student : null);
    });
  });
});
