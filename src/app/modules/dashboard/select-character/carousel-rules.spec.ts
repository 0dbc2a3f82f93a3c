/*
 * Pins down the arithmetic and filtering behind the character carousel with tables of inputs and
 * results. The functions are called directly, without a component; only the picture tests use a
 * DOM element, to see how the browser reads the style.
 */
import { StoreItem } from '../../../core/models';
import {
  chosenItem,
  freeCharacters,
  startIndex,
  swipeDirection,
  tilePicture,
  tilePosition,
  turnedIndex,
} from './carousel-rules';

/**
 * `is_free` is unknown and the result is cast, so that values such as 1 and 0 can be tried beside
 * true and false.
 */
const item = (id: number, is_free: unknown, image = `/c/${id}.svg`): StoreItem =>
  ({ id, image, label: `C${id}`, value: is_free ? 0 : 100, is_free }) as StoreItem;

describe('the carousel rules', () => {
  // Half the count, rounded up: 5 gives 3. A single character is the exception, since index 1
  // would lie outside the list.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 4],
  ])('%i characters start at %i', (count, index) => {
    expect(startIndex(count)).toBe(index);
  });

  // The position depends on tile minus index. Around index 3, tile 4 is +1 and so "next", while
  // tile 0 is -3 and hidden; beyond two steps a tile is hidden on its side.
  it.each([
    [3, ['hideLeft', 'prevLeftSecond', 'prev', 'selected', 'next']],
    [0, ['selected', 'next', 'nextRightSecond', 'hideRight', 'hideRight']],
    [4, ['hideLeft', 'hideLeft', 'prevLeftSecond', 'prev', 'selected']],
  ])('five tiles around index %i', (index, positions) => {
    expect([0, 1, 2, 3, 4].map((tile) => tilePosition(tile, index))).toEqual(positions);
  });

  // Direction 1 moves up and 0 moves down, stopping at both ends without wrapping; an empty list
  // stays at 0.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [2, 0, 3, 1],
    [0, 0, 3, 0],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
    [0, 0, 0, 0],
  ] as const)('from %i, direction %i, of %i characters: %i', (index, direction, count, next) => {
    expect(turnedIndex(index, direction, count)).toBe(next);
  });

  // The distance must exceed 100 px; exactly 100 either way does nothing.
  it.each([
    [-101, 1],
    [-100, null],
    [0, null],
    [100, null],
    [101, 0],
  ])('a swipe of %i px turns %j', (distance, direction) => {
    expect(swipeDirection(distance)).toBe(direction);
  });

  describe('the free characters of a reply', () => {
    it.each([
      [
        'free items of every category in order; priced ones left out',
        {
          success: true,
          payload: [
            { id: 1, items: [item(1, true), item(6, false), item(2, 1)] },
            { id: 2, items: [item(7, 0), item(3, true)] },
          ],
        },
        [1, 2, 3],
      ],
      ['`success` is not looked at', { success: false, payload: [{ items: [item(1, true)] }] }, [1]],
      ['a category without items', { payload: [{ id: 1 }, { id: 2, items: null }, { items: [item(4, true)] }] }, [4]],
      ['`payload` not a list', { success: true, payload: { items: [item(1, true)] } }, []],
      ['no payload', { success: true }, []],
      ['no reply', null, []],
      ['holes in the lists', { payload: [null, { items: [null, 'x', item(5, true)] }] }, [5]],
    ])('%s', (_case, reply, ids) => {
      expect(freeCharacters(reply).map((i) => i.id)).toEqual(ids);
    });
  });

  // The item is matched by picture: index 1 with two equal pictures yields id 1, not 2.
  it.each([
    ['the current item', [item(1, true), item(2, true)], 1, 2],
    ['two free items with one picture send the first', [item(1, true, 'same.svg'), item(2, true, 'same.svg')], 1, 1],
    ['nothing offered', [], 0, undefined],
  ])('%s', (_case, items, index, id) => {
    expect(chosenItem(items, index)?.id).toBe(id);
  });
});

describe("a character tile's picture", () => {
  it.each([
    ['/assets/characters/robot.svg'],
    ['/assets/my robot.svg'],
    ['/assets/robot(1).svg'],
    ["/assets/rob'ot.svg"],
    ['/a.svg"), url("https://evil.test/x.svg'],
  ])('%j stays one picture of that address', (image) => {
    const tile = document.createElement('div');
    tile.style.backgroundImage = tilePicture({ id: 1, image } as StoreItem);
    // One quoted address, which the browser reads back as the address given.
    const inner = /^url\("(.*)"\)$/s.exec(tile.style.backgroundImage)?.[1];
    expect(inner).toBeDefined();
    // `JSON.parse` undoes the backslash escapes, so quotes and brackets inside an address must
    // come back unchanged.
    expect(JSON.parse(`"${inner}"`)).toBe(image);
  });

  it.each([[''], [null], [undefined], [42]])('%j draws no picture', (image) => {
    expect(tilePicture({ id: 1, image } as unknown as StoreItem)).toBe('none');
  });
});
