/*
 * Table-driven tests for the two pure rules behind the rewards pages: where the back button leads
 * for an address, and which picture is shown for a state. Each row pairs an input with its exact
 * result. Neither rule needs Angular, so no test bed is set up. The small builders cast their
 * results, which lets rows pass malformed items and lists that the types would refuse.
 */
import { AuthState, StoreItem } from '../../core/models';
import { backRoute, backgroundOf } from './rewards-rules';

const item = (id: number, category_type: StoreItem['category_type'], image: unknown = `/bg/${id}.svg`) =>
  ({ id, image, label: `Item ${id}`, value: 0, category_type }) as StoreItem;
const withItems = (equippedItems: unknown) =>
  ({ user: { id: 1, type: 'child', equippedItems }, students: [] }) as unknown as AuthState;

// The query and fragment rows matter because "/profile" is tested before "/items": without the cut
// at "?", "/child/rewards/items?from=/profile" would lead to the dashboard.
describe('back rule', () => {
  it.each([
    ['/child/rewards/profile', '/child/dashboard'],
    ['/child/rewards/profile-expanded', '/child/dashboard'],
    ['/child/rewards/items', 'child/rewards/profile'],
    ['/child/rewards', null],
    ['/child/rewards/', null],
    ['/child/rewards/items?from=/profile', 'child/rewards/profile'],
    ['/child/rewards/items#/profile', 'child/rewards/profile'],
    ['/child/rewards/profile?tab=items', '/child/dashboard'],
  ])('%s leads to %s', (url, target) => {
    expect(backRoute(url)).toBe(target);
  });
});

// The search stops at the first background item, and only then is its image checked. Item 31 with
// {} as image therefore gives null, although item 32 has a good address.
describe('background rule', () => {
  it.each([
    [
      'two backgrounds: the first',
      withItems([item(1, 'avatar'), item(31, 'background'), item(32, 'background')]),
      '/bg/31.svg',
    ],
    ['no background item', withItems([item(1, 'avatar'), item(11, 'accessory')]), null],
    ['an empty list', withItems([]), null],
    ['no list', withItems(undefined), null],
    ['a null list', withItems(null), null],
    ['a list that is no list', withItems({ 0: item(31, 'background') }), null],
    ['no user', { user: null, students: [] } as unknown as AuthState, null],
    ['no state', null, null],
    ['a number as image', withItems([item(31, 'background', 7)]), null],
    ['a missing image', withItems([{ id: 31, category_type: 'background' }]), null],
    ['an empty image', withItems([item(31, 'background', '')]), null],
    [
      'a non-text first background hides a later one',
      withItems([item(31, 'background', {}), item(32, 'background')]),
      null,
    ],
  ])('%s', (_case, state, expected) => {
    expect(backgroundOf(state)).toBe(expected);
  });
});
