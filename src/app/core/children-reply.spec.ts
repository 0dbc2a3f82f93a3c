/*
 * Covers reading a list of children out of a reply and putting it into the signed-in state.
 * `childrenOf` is tested alone with plain values, while `applyChildrenReply` runs against a real
 * auth service over a memory store, prepared by `setup`. The refusal cases compare snapshots by
 * identity, since a refused reply must not even rewrite the state with equal content.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { localConfig } from '../../environments/shared';
import { AuthStateService } from './auth-state.service';
import { applyChildrenReply, childrenOf } from './children-reply';
import { APP_CONFIG } from './config';
import { LOCAL_STORE, MemorySyncStore } from './local-store';
import { User } from './models';
import { AUTH_STATE_KEY } from './storage-keys';

const parent: User = { id: 1, type: 'parent', api_token: 'parent-token' };
const kids = [
  { id: 7, first_name: 'Kit' },
  { id: 9, first_name: 'Ada' },
];
const good = { success: true, payload: { children: kids } };

function setup() {
  const store = new MemorySyncStore();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCAL_STORE, useValue: store },
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  // The filter is there to be kept: the state is replaced as a whole, so a field not carried over
  // would go missing.
  auth.update({ user: parent, students: [], filters: [{ text: 'Y3' }] });
  return { auth, store };
}

describe('a reply with a new list of children', () => {
  // An empty list is a valid answer and differs from null: it clears the children, whereas null
  // leaves them alone. `success` must be the boolean, so 1 is refused.
  it.each([
    ['a successful reply with a list', good, kids],
    ['an empty list', { success: true, payload: { children: [] } }, []],
    ['`success` false', { success: false, payload: { children: kids } }, null],
    ['`success` as 1', { success: 1, payload: { children: kids } }, null],
    ['no list', { success: true, payload: {} }, null],
    ['a list that is a record', { success: true, payload: { children: { 0: kids[0] } } }, null],
    ['no payload', { success: true }, null],
    ['no reply', null, null],
  ])('reads %s', (_case, reply, list) => {
    expect(childrenOf(reply)).toEqual(list);
  });

  it('leaves out the entries a list cannot show, counting them in one line without their content', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Five of the seven go: null, the string, the array (though it wraps a good record), the
    // record without an `id` and the one with a blank `id`. The two kids stay in order.
    const hostile = [null, kids[0], 'x', [kids[1]], { first_name: 'No id', password: 'secret' }, { id: ' ' }, kids[1]];
    expect(childrenOf({ success: true, payload: { children: hostile } })).toEqual(kids);
    expect(warn.mock.calls).toEqual([['AuthStateService: left out 5 of 7 children that could not be shown']]);
    warn.mockRestore();
  });

  it('replaces the list in the state as it stands, keeping the rest', () => {
    const { auth, store } = setup();
    const before = auth.snapshot!;
    expect(applyChildrenReply(auth, parent, good)).toBe(true);
    expect(auth.snapshot).toMatchObject({ user: parent, students: kids, filters: [{ text: 'Y3' }] });
    expect(JSON.parse(store.getItem(AUTH_STATE_KEY)!).students).toEqual(kids);
    // The earlier snapshot keeps its empty list, so the update must build a new state instead of
    // changing the old one in place.
    expect(before.students).toEqual([]);
  });

  // Sender and current user must match in both `id` and `type`.
  it.each([
    ['another adult is signed in', { ...parent, id: 2 }, good],
    ['an account of another type with that id is signed in', { ...parent, type: 'teacher' as const }, good],
    ['nobody was signed in when it was sent', null, good],
    ['the reply is no success', parent, { success: false, error: { errorMessage: 'No.' } }],
  ])('changes nothing when %s', (_case, sentBy, reply) => {
    const { auth } = setup();
    const before = auth.snapshot;
    expect(applyChildrenReply(auth, sentBy, reply)).toBe(false);
    expect(auth.snapshot).toBe(before);
  });

  it('changes nothing once signed out', () => {
    const { auth } = setup();
    auth.clearLocalStorage();
    expect(applyChildrenReply(auth, parent, good)).toBe(false);
    expect(auth.snapshot).toBeNull();
  });
});
