/*
 * Checks which picture `getCharacter` picks from a list of items, and that it falls back to the
 * mushroom when there is no avatar item or no list at all.
 */
import { StoreItem } from '../../../core/models';
import { getCharacter } from './avatar-rules';

const MUSHROOM = '/assets/characters/mushroom.svg';

const item = (image: string, category_type?: StoreItem['category_type']): StoreItem => ({
  id: 1,
  image,
  label: image,
  value: 0,
  category_type,
});

describe('getCharacter', () => {
  it.each([
    [
      'the first avatar item, not a later one',
      [item('hat.svg', 'accessory'), item('a.svg', 'avatar'), item('b.svg', 'avatar')],
      'a.svg',
    ],
    [
      'an equipped flag does not matter',
      [item('a.svg', 'avatar'), { ...item('b.svg', 'avatar'), is_equipped: true }],
      'a.svg',
    ],
    ['accessories and backgrounds only', [item('hat.svg', 'accessory'), item('sky.svg', 'background')], MUSHROOM],
    ['an item without a category type', [item('x.svg')], MUSHROOM],
    ['a hole in the list', [null, item('a.svg', 'avatar')], 'a.svg'],
    ['an empty list', [], MUSHROOM],
    ['no list', undefined, MUSHROOM],
    ['a null list', null, MUSHROOM],
    ['something that is not a list', { 0: item('a.svg', 'avatar') }, MUSHROOM],
  ])('%s', (_case, items, picture) => {
    // The cast gets null, a hole and a plain object past the compiler. The object holds an avatar
    // at key 0 and still gives the mushroom, because a value that is no array counts as empty.
    expect(getCharacter(items as unknown as StoreItem[])).toBe(picture);
  });
});
