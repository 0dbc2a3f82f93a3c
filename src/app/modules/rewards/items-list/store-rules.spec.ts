/*
 * Exercises the store's pure rules with hand-built items, categories and replies, without a
 * component or a server. Most groups are tables whose first column only names the case, while the
 * rest feed one function and give its expected result. Fixtures that break the declared types are
 * cast through unknown, because stored values and replies are not checked by the compiler. The
 * category fixtures are shared between tests, so the rules must return copies and leave their
 * input as it was.
 */
import { StoreCategory, StoreItem } from '../../../core/models';
import {
  ActionState,
  categoryItems,
  categoryNamed,
  getState,
  hasEnoughGems,
  judgedCategories,
  judgedPurchased,
  markPurchased,
  offeredCategories,
  storeList,
  storeTypeOf,
  updatedUser,
} from './store-rules';

/**
 * The extra fields are spread last, so they override the defaults, including the price of 10.
 */
const item = (id: number, extra: Partial<StoreItem> = {}): StoreItem => ({
  id,
  image: `/i/${id}.svg`,
  label: `I${id}`,
  value: 10,
  ...extra,
});
const category = (id: number, category_name: string, items: StoreItem[]): StoreCategory => ({
  id,
  category_name,
  items,
});

describe('getState', () => {
  // One object serves as the selection and as the list entry, though getState compares ids with
  // strict equality: the row with id '5' against 5 therefore ends in Buy.
  const I = item(5);
  it.each([
    ['no item', null, [I], [I], ActionState.None],
    ['the purchased list not known yet', I, null, [I], ActionState.None],
    ['not in the purchased list', I, [item(6)], [], ActionState.Buy],
    ['worn but not bought: buy first', I, [], [I], ActionState.Buy],
    ['bought, not worn', I, [I], [item(6)], ActionState.Equip],
    ['bought, no equipped list', I, [I], undefined, ActionState.Equip],
    ['bought and worn', I, [I], [I], ActionState.Remove],
    ['listed twice in both lists still counts', I, [I, I], [I, I], ActionState.Remove],
    ['listed twice as purchased, not worn', I, [I, I], [], ActionState.Equip],
    [
      'holes in the lists are skipped',
      I,
      [null, I] as unknown as StoreItem[],
      [undefined, I] as unknown as StoreItem[],
      ActionState.Remove,
    ],
    ['an id given as text does not match', I, [{ ...I, id: '5' } as unknown as StoreItem], [], ActionState.Buy],
  ])('%s', (_case, selected, purchased, equipped, expected) => {
    // The checks run in a fixed order: selection and known list, then purchased, then equipped. An
    // item worn but absent from the purchased list thus stops at Buy and never reaches Remove.
    expect(getState(selected, purchased, equipped)).toBe(expected);
  });
});

describe('the gems test', () => {
  it.each([
    [40, 40, true],
    [39, 40, false],
    [0, 0, true],
    [10, '50', false],
    [50, '50', true],
    [0, 'abc', true],
    [12, '12.5', true],
    [11, '12.5', false],
    [11, 12.5, false],
    [0, undefined, true],
    [0, null, true],
    [0, '', true],
    [undefined, 40, true],
    [null, 40, true],
    ['39', 40, false],
    [Number.NaN, 40, true],
  ])('a balance of %j against a price of %j passes: %s', (balance, price, passes) => {
    // Both figures are cut to whole numbers before comparing: '12.5' becomes 12, so 12 passes and
    // 11 fails. Text such as 'abc' gives NaN, and a NaN on either side passes.
    expect(hasEnoughGems(balance, price)).toBe(passes);
  });
});

describe('categories', () => {
  const hats = category(2, 'Headgear', [item(11), item(12)]);
  const empty = category(4, 'Glasses', []);
  const pets = category(3, 'Friends', [item(21)]);
  it('drops the empty ones and keeps the reply order and duplicate names', () => {
    // The twin shares a name with hats but has its own id and item. Its name is offered too, yet
    // lookup by name stops at the first match, so item 13 is not returned.
    const twin = category(9, 'Headgear', [item(13)]);
    expect(offeredCategories([hats, empty, pets, twin])).toEqual(['Headgear', 'Friends', 'Headgear']);
    expect(categoryItems([hats, empty, pets, twin], 'Headgear').map((i) => i.id)).toEqual([11, 12]);
  });

  it('an empty category first under a shared name gives no tiles, and its id is the one used', () => {
    const emptyFirst = category(8, 'Headgear', []);
    const list = [emptyFirst, hats];
    // The name is offered on account of hats, the second entry, while the lookups below land on
    // the empty first one with id 8.
    expect(offeredCategories(list)).toEqual(['Headgear']);
    expect(categoryItems(list, 'Headgear')).toEqual([]);
    expect(categoryNamed(list, 'Headgear')?.id).toBe(8);
  });

  it.each([
    ['no name', null],
    ['an unknown name', 'Shoes'],
  ])('%s gives no tiles', (_case, name) => {
    // A null name returns before any search and an unknown one finds nothing; both reach itemsIn
    // as undefined, which yields an empty array.
    expect(categoryItems([hats], name)).toEqual([]);
  });

  it('a category without an items list is not offered', () => {
    const broken = { id: 5, category_name: 'Odd' } as unknown as StoreCategory;
    expect(offeredCategories([broken, pets])).toEqual(['Friends']);
    expect(categoryItems([broken], 'Odd')).toEqual([]);
  });

  it('leaves out categories and items the store cannot show, in one console line each, and keeps the rest', () => {
    // The spy silences the console and records each call, so the exact wording and number of lines
    // can be compared.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const holed = category(2, 'Headgear', [
      null,
      item(11),
      'x',
      { label: 'no id' },
      item(12),
    ] as unknown as StoreItem[]);
    // Six entries, of which four fall out: null, the one without a name, the one without an id,
    // and 7. Items 31 and 32 go with their categories and are not counted in the item line.
    const reply = [null, { id: 6, items: [item(31)] }, { category_name: 'No id', items: [item(32)] }, holed, pets, 7];
    // Freezing makes a write to the outer array throw, but it is shallow, so the length of the
    // nested items list is checked separately below.
    const judged = judgedCategories(Object.freeze(reply));
    expect(judged.map((c) => [c.id, c.items.map((i) => i.id)])).toEqual([
      [2, [11, 12]],
      [3, [21]],
    ]);
    expect(holed.items.length).toBe(5);
    // Items of all kept categories are judged together: five from holed and one from pets make the
    // 6, and the three bad ones share one line.
    expect(warn.mock.calls).toEqual([
      ['ItemsListComponent: left out 4 of 6 store categories that could not be shown'],
      ['ItemsListComponent: left out 3 of 6 store items that could not be shown'],
    ]);
    // Clears the recorded calls but keeps the console silenced, so the last check also shows that
    // the next judgedCategories call logs nothing.
    warn.mockClear();
    // A category without an items list is kept as it stands, with items still undefined.
    expect(
      judgedCategories([hats, { id: 5, category_name: 'Odd' } as unknown as StoreCategory]).map((c) => c.items),
    ).toEqual([hats.items, undefined]);
    expect(judgedPurchased([item(11), null, { id: '' }, item(12)]).map((i) => i.id)).toEqual([11, 12]);
    expect(warn.mock.calls).toEqual([['ItemsListComponent: left out 2 of 4 purchased items that could not be shown']]);
    warn.mockRestore();
  });

  it('marks the bought item on a copy, in the category sent only', () => {
    // Holds the same item id, 11, under another category, so a match on the item id alone would
    // mark it too.
    const twinItem = category(9, 'Other', [item(11)]);
    const list = Object.freeze([hats, twinItem]);
    const marked = markPurchased(list, 2, 11);
    expect(marked[0].items.map((i) => i.is_purchased)).toEqual([true, undefined]);
    expect(marked[1].items[0].is_purchased).toBeUndefined();
    // The shared fixture stays unmarked because both the category and the item are spread into new
    // objects.
    expect(hats.items[0].is_purchased).toBeUndefined();
  });
});

describe('reading "storeData"', () => {
  it.each([
    [{ type: 'avatar' }, 'avatar'],
    [{ type: 'background' }, 'background'],
    [{ type: 'accessory' }, 'accessory'],
    [{ type: 'accessories' }, null],
    [{ type: 'Avatar' }, null],
    [{ type: 1 }, null],
    [{}, null],
    ['avatar', null],
    [['avatar'], null],
    [null, null],
    [undefined, null],
  ])('%j reads as %s', (stored, type) => {
    // Matching is exact and case-sensitive, and the kind must sit under a type key, so the bare
    // text 'avatar' reads as null.
    expect(storeTypeOf(stored)).toBe(type);
  });
});

describe('reply acceptance', () => {
  const user = { id: 7, type: 'child' };
  it.each([
    ['success with a user', { success: true, payload: { user } }, true],
    ['success without a user', { success: true, payload: {} }, false],
    ['success with a user that is no record', { success: true, payload: { user: 'kid' } }, false],
    ['payload null', { success: true, payload: null }, false],
    ['false with a message', { success: false, error: { errorMessage: 'No' }, payload: { user } }, false],
    ['false without a message', { success: false }, false],
    ['"true" as text', { success: 'true', payload: { user } }, false],
    ['no reply', null, false],
  ])('an action reply, %s: %s', (_case, reply, accepted) => {
    // Acceptance needs both success as the boolean true and a user that is a record; the refused
    // row with a user shows that the payload alone is not enough.
    expect(updatedUser(reply)).toEqual(accepted ? user : undefined);
  });

  it.each([
    ['success with a list', { success: true, payload: [] }, true],
    ['success with a record', { success: true, payload: {} }, false],
    ['payload null', { success: true, payload: null }, false],
    // Its `success` is not consulted.
    ['false with a list', { success: false, payload: [] }, true],
    ['no success with a list', { payload: [] }, true],
    ['false without a list', { success: false, error: { errorMessage: 'No' } }, false],
    ['an HTML page', '<html></html>', false],
    ['no reply', null, false],
  ])('a list reply, %s: %s', (_case, reply, accepted) => {
    // Accepted rows all carry an empty list, which must come back as a list and not be mistaken
    // for a refusal.
    expect(storeList(reply)).toEqual(accepted ? [] : undefined);
  });
});
