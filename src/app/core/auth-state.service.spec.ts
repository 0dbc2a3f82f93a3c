/*
 * Drives AuthStateService through loading, updating, applying replies, playing as a child and
 * signing out, with an in-memory store and a stubbed router. Most tests compare two results of one
 * call: the JSON left in the store and the state published to subscribers, which differ on purpose
 * in some fields. Since publication is synchronous, a test can read the state straight after a
 * call without waiting. The store must be filled before the service is created, because its
 * constructor loads the stored record.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { APP_CONFIG } from './config';
import { AuthStateService } from './auth-state.service';
import { KeyValueStoreService } from './key-value-store.service';
import { LOCAL_STORE, MemorySyncStore, SyncStore } from './local-store';
import { AuthState, User } from './models';
import { localConfig } from '../../environments/shared';
import { AUTH_STATE_KEY } from './storage-keys';

/**
 * The two tokens differ so that a test can tell whose token the published state carries.
 */
const parent: User = { id: 1, type: 'parent', api_token: 'parent-token', email: 'p@example.com' };
const child: User = { id: 7, type: 'child', api_token: 'child-token', username: 'kid' };

interface Setup {
  service: AuthStateService;
  store: MemorySyncStore;
  navigate: ReturnType<typeof vi.fn>;
}

function setup(stored?: string, store: SyncStore = new MemorySyncStore()): Setup {
  // This has to come before the service is injected below; a record written later would not be
  // loaded.
  if (stored !== undefined) store.setItem(AUTH_STATE_KEY, stored);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCAL_STORE, useValue: store },
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
    ],
  });
  // No routes are provided, so a real navigation to landing would find no match; the stub also
  // records the calls.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { service: TestBed.inject(AuthStateService), store: store as MemorySyncStore, navigate: navigate as never };
}

function latest(service: AuthStateService): AuthState | null {
  let value: AuthState | null | undefined;
  // The stream replays its current value during subscribe, so value is set before unsubscribe
  // runs.
  service.state.subscribe((v) => (value = v)).unsubscribe();
  return value as AuthState | null;
}

describe('AuthStateService', () => {
  describe('load at creation', () => {
    // The missing entry returns early from load. The others reach drop, whether JSON.parse throws
    // or the parsed value holds no user of a known type, so the bad entry is not read again at the
    // next start.
    it.each([
      ['missing', undefined],
      ['not JSON', 'x{'],
      ['JSON of a list', '[1]'],
      ['a number', '42'],
      ['a text', '"hello"'],
      ['null', 'null'],
      ['a record without user', '{"students":[],"apiToken":"t"}'],
      ['a record whose user is not a record', '{"user":"kid"}'],
      ['a user of an unknown type', '{"user":{"id":9,"type":"admin","api_token":"t"},"students":[]}'],
      ['a user without a type', '{"user":{"id":9,"api_token":"t"},"students":[]}'],
    ])('%s starts signed out and leaves nothing stored', (_name, stored) => {
      const errors = vi.spyOn(console, 'error');
      const { service, store } = setup(stored);
      expect(latest(service)).toBeNull();
      expect(store.getItem('AuthState')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    });

    it('a good record comes back with token and environment derived afresh, stored as given', () => {
      const stored = JSON.stringify({ user: child, students: [], filters: [], environment: 'old', apiToken: 'stale' });
      const { service, store } = setup(stored);
      expect(latest(service)).toMatchObject({ user: child, apiToken: 'child-token', environment: 'unit' });
      // The store keeps 'stale' and 'old' because update writes the record before it derives the
      // token and the environment, and adds those two to the published object only.
      expect(JSON.parse(store.getItem(AUTH_STATE_KEY)!)).toMatchObject({ apiToken: 'stale', environment: 'old' });
    });

    it("a parent playing as a child comes back as that play, with the child's token", () => {
      // The token is taken from user, not from impersonatedParent, so the result is child-token
      // although the parent's record carries one as well.
      const { service } = setup(JSON.stringify({ user: child, impersonatedParent: parent, students: [] }));
      expect(latest(service)).toMatchObject({ user: child, impersonatedParent: parent, apiToken: 'child-token' });
    });
  });

  describe('update', () => {
    it('stores the record it was given, not the published copy', () => {
      const { service, store } = setup();
      service.update({ user: child, students: [], filters: [] });
      expect(JSON.parse(store.getItem(AUTH_STATE_KEY)!)).toEqual({ user: child, students: [], filters: [] });
      expect(latest(service)).toEqual({
        user: child,
        students: [],
        filters: [],
        apiToken: 'child-token',
        environment: 'unit',
      });
    });

    // Both users still have a known type, so they stay signed in; tokenOf accepts only a string,
    // and null or a missing field falls back.
    it.each([
      ['token null', { ...child, api_token: null }],
      ['token missing', { id: 3, type: 'child' as const }],
    ])('publishes the empty token for a user with %s', (_n, user) => {
      const { service } = setup();
      service.update({ user });
      expect(latest(service)?.apiToken).toBe('');
    });

    it.each([
      ['no user', { students: [] }],
      ['a user of an unknown type', { user: { ...child, type: 'admin' } }],
      ['a user without a type', { user: { id: 7, api_token: 'child-token' } }],
      ['a user whose type is not a text', { user: { ...child, type: ['child'] } }],
    ])('treats a record with %s as nobody signed in, and keeps none', (_name, record) => {
      const { service, store } = setup();
      // A child is signed in first so that the refused record has a state and a stored entry to
      // clear; without it, both checks would hold from the start.
      service.update({ user: child });
      service.update(record as never);
      expect(latest(service)).toBeNull();
      expect(store.getItem(AUTH_STATE_KEY)).toBeNull();
    });

    it('never stores or publishes a password', () => {
      const { service, store } = setup();
      // One password sits on the user and one on a student, because scrubPasswords handles these
      // places separately, before both the write and the publication.
      service.update({ user: { ...child, password: 'secret1' }, students: [{ id: 2, password: 'pw2' } as never] });
      expect(store.getItem(AUTH_STATE_KEY)).not.toContain('secret1');
      expect(store.getItem(AUTH_STATE_KEY)).not.toContain('pw2');
      expect(latest(service)?.user).not.toHaveProperty('password');
    });

    it('still publishes when the local store refuses the write', () => {
      const failing = new MemorySyncStore();
      failing.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
      // Passing undefined as the stored text matters: setup would otherwise call the throwing
      // setItem itself.
      const { service } = setup(undefined, failing);
      service.update({ user: child });
      expect(latest(service)?.user).toEqual(child);
    });

    it('publishes frozen records, so a consumer that mutates one fails', () => {
      const { service } = setup();
      service.update({ user: child, students: [] });
      const state = latest(service)!;
      // Module code runs in strict mode, where writing to a frozen object throws instead of being
      // ignored. Freezing happens only in Angular's development mode, and on a clone, so the
      // shared child constant stays writable.
      expect(() => ((state.user as User).score = 5)).toThrow(TypeError);
      expect(() => state.students.push({} as never)).toThrow(TypeError);
    });

    it('gives a late subscriber the signed-in record at once', () => {
      const { service } = setup();
      service.update({ user: child });
      const seen: (AuthState | null)[] = [];
      service.state.subscribe((s) => seen.push(s));
      // Only the current value is replayed; the null from before the update does not reach a late
      // subscriber.
      expect(seen).toHaveLength(1);
      expect(seen[0]?.user).toEqual(child);
    });
  });

  describe('applyUserReply', () => {
    // It has the same id, type and token as child, so it passes as a reply about the signed-in
    // user, with new values to look for.
    const fresh: User = { ...child, score: 40, current_gems: 99 };
    const result = { gems: 5, total_questions: 2, correct_answers: 2, stars: 2, message: 'Yes' };
    const otherChild = { id: 8, first_name: 'Other' } as never;

    function signedIn(record: Record<string, unknown>): Setup & { before: AuthState } {
      const s = setup();
      s.service.update(record);
      // The published object itself is kept, so a test can later check by identity whether
      // anything new was published.
      return { ...s, before: latest(s.service)! };
    }

    it('puts the same user into the state as it stands, keeping the rest, its own list entry replaced', () => {
      const { service, store, before } = signedIn({
        user: child,
        students: [otherChild, { ...child, first_name: 'Kit' }],
        filters: [{ text: 'Y3' }],
        impersonatedParent: parent,
        lastResult: null,
      });
      expect(service.applyUserReply(child, fresh, { lastResult: result })).toBe(true);
      const state = latest(service)!;
      // The list entry with id 7 is replaced as a whole, not merged: the reply has no first_name,
      // so 'Kit' is gone. The entry with id 8, the filters and the held parent are carried over,
      // and lastResult comes from the changes argument.
      expect(state).toEqual({
        user: fresh,
        students: [otherChild, fresh],
        filters: [{ text: 'Y3' }],
        impersonatedParent: parent,
        lastResult: result,
        apiToken: 'child-token',
        environment: 'unit',
      });
      expect(JSON.parse(store.getItem(AUTH_STATE_KEY)!).user).toEqual(fresh);
      // The published record before the reply is frozen and unchanged.
      expect(before.user).toEqual(child);
      expect(before.students).toEqual([otherChild, { ...child, first_name: 'Kit' }]);
    });

    // The user with id 7 is not added to a list that holds only id 8; existing entries are
    // replaced, none appended.
    it('leaves a list without the user as it is', () => {
      const { service } = signedIn({ user: child, students: [otherChild] });
      service.applyUserReply(child, fresh);
      expect(latest(service)!.students).toEqual([otherChild]);
      expect(latest(service)!.user).toEqual(fresh);
    });

    it('keeps the held token when the reply leaves it out', () => {
      const { service } = signedIn({ user: child, students: [] });
      // The rest pattern removes the token from the reply, so applyUserReply has to copy it from
      // the user in the current state.
      const { api_token: _t, ...tokenless } = fresh;
      expect(service.applyUserReply(child, tokenless)).toBe(true);
      expect(latest(service)).toMatchObject({ apiToken: 'child-token', user: { score: 40 } });
    });

    // Each row gives the signed-in record, the user who sent the request and the user in the
    // reply, and breaks one condition of the guard. In the first, the state holds id 8 against 7
    // in sentBy; in the second the ids agree and only the type differs, which shows that an id
    // alone does not identify a user.
    it.each([
      ['another user is signed in', { user: { ...child, id: 8 } }, child, fresh],
      ['a user of another type with the same id is signed in', { user: { ...child, type: 'parent' } }, child, fresh],
      ['nobody was signed in when it was sent', { user: child }, null, fresh],
      ['the reply is about another user', { user: child }, child, { ...fresh, id: 8 }],
      ['the reply user has no type', { user: child }, child, { id: 7, api_token: 'child-token', score: 40 }],
      ['the reply user is an admin', { user: child }, child, { ...fresh, type: 'admin' }],
      ['the reply user is not a record', { user: child }, child, 'child'],
    ])('changes nothing when %s', (_name, record, sentBy, user) => {
      const { service, store, before } = signedIn({ students: [], ...record });
      const stored = store.getItem(AUTH_STATE_KEY);
      expect(service.applyUserReply(sentBy, user)).toBe(false);
      // The check is by identity: even an update with equal content would publish a new object, so
      // the same reference shows that nothing was published.
      expect(latest(service)).toBe(before);
      expect(store.getItem(AUTH_STATE_KEY)).toBe(stored);
    });

    // Covers a reply that arrives after sign-out: the snapshot is null by then, so the reply
    // cannot sign the user back in.
    it('changes nothing once signed out', () => {
      const { service } = signedIn({ user: child, students: [] });
      service.clearLocalStorage();
      expect(service.applyUserReply(child, fresh)).toBe(false);
      expect(latest(service)).toBeNull();
    });
  });

  describe('playing as a child', () => {
    function signedInParent(): Setup {
      const s = setup();
      s.service.update({ user: parent, students: [{ ...child, first_name: 'Kid' } as never], filters: [] });
      return s;
    }

    it('setImpersonate holds the parent and signs the child in with its token, without navigating', () => {
      const { service, store, navigate } = signedInParent();
      expect(service.setImpersonate(latest(service)!, child)).toBe(true);
      const expected = { user: child, impersonatedParent: parent, apiToken: 'child-token', environment: 'unit' };
      expect(latest(service)).toMatchObject(expected);
      // Unlike update, setImpersonate stores the same record it publishes, so the token and the
      // environment are expected in the store too.
      expect(JSON.parse(store.getItem(AUTH_STATE_KEY)!)).toMatchObject(expected);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['no type', { ...child, type: undefined }],
      ['an unknown type', { ...child, type: 'admin' }],
      ['no record', null],
    ])('setImpersonate with a child of %s changes nothing, so the parent stays signed in', (_name, record) => {
      const { service, store } = signedInParent();
      const before = store.getItem(AUTH_STATE_KEY);
      // The child is checked before anything is written or published, so a refusal leaves the
      // stored text identical, not merely equivalent.
      expect(service.setImpersonate(latest(service)!, record as never)).toBe(false);
      expect(latest(service)).toMatchObject({ user: parent });
      expect(store.getItem(AUTH_STATE_KEY)).toBe(before);
    });

    it('setImpersonate while already playing keeps the original parent', () => {
      const { service } = signedInParent();
      service.setImpersonate(latest(service)!, child);
      // The state passed here already has child as its user. Without the preference for a parent
      // already held, child would become the one to return to and the parent would be lost.
      service.setImpersonate(latest(service)!, { ...child, id: 8, api_token: 'other' });
      expect(latest(service)).toMatchObject({ impersonatedParent: parent, apiToken: 'other' });
    });

    it('signOutImpersonate restores the parent, stores it, and subscribers see it before navigating', () => {
      const { service, store, navigate } = signedInParent();
      service.setImpersonate(latest(service)!, child);
      const seenAtNavigation: (AuthState | null)[] = [];
      // The stub reads the state at the moment of the call, which shows whether the parent was
      // published before the navigation began.
      navigate.mockImplementation(async () => {
        seenAtNavigation.push(latest(service));
        return true;
      });
      service.signOutImpersonate(latest(service)!);
      const expected = { user: parent, impersonatedParent: null, apiToken: 'parent-token' };
      expect(latest(service)).toMatchObject(expected);
      expect(JSON.parse(store.getItem(AUTH_STATE_KEY)!)).toMatchObject(expected);
      expect(navigate).toHaveBeenCalledWith(['landing']);
      expect(seenAtNavigation[0]).toMatchObject(expected);
    });

    // With no parent to return to, the method falls through to logout, which clears the store as
    // well.
    it('signOutImpersonate without a held parent signs out', () => {
      const { service, store, navigate } = signedInParent();
      service.signOutImpersonate(latest(service)!);
      expect(latest(service)).toBeNull();
      expect(store.getItem(AUTH_STATE_KEY)).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['landing']);
    });
  });

  it('the signal holds what the stream last published, at every step', () => {
    const { service } = setup();
    const seen: [unknown, unknown][] = [];
    // Each pair holds the id from the stream and the id from the signal, read inside the
    // subscriber. publish must set the signal before it calls next; in the other order the second
    // pair would be [1, null].
    service.state.subscribe((state) => seen.push([state?.user?.id ?? null, service.current()?.user?.id ?? null]));
    service.update({ user: parent, students: [] });
    service.setImpersonate(service.snapshot!, child);
    // An unknown type counts as nobody signed in, which gives the final pair of nulls.
    service.update({ user: { id: 3, type: 'admin' } as never });
    expect(seen).toEqual([
      [null, null],
      [parent.id, parent.id],
      [child.id, child.id],
      [null, null],
    ]);
  });

  describe('logout', () => {
    it('clears the whole local store, publishes null, then goes to landing', () => {
      const { service, store, navigate } = setup();
      service.update({ user: child });
      // A second key shows that logout empties the whole store, not just the entry for the
      // signed-in state.
      store.setItem('DataState', '{"questions":[]}');
      const order: string[] = [];
      service.state.subscribe((s) => order.push(s ? 'signed-in' : 'null'));
      navigate.mockImplementation(async () => {
        // The store size is recorded during the call, so 'navigate:0' shows that clearing came
        // before navigating.
        order.push(`navigate:${store.data.size}`);
        return true;
      });
      service.logout();
      expect(store.data.size).toBe(0);
      expect(order).toEqual(['signed-in', 'null', 'navigate:0']);
      expect(navigate).toHaveBeenCalledWith(['landing']);
    });

    it('leaves the asynchronous store untouched', async () => {
      // No store is replaced here, so the service and the key-value store use their default
      // implementations, and the check below can read localStorage directly.
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const kv = TestBed.inject(KeyValueStoreService);
      await kv.set('enableSound', false);
      const service = TestBed.inject(AuthStateService);
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      service.update({ user: child });
      service.logout();
      expect(localStorage.length).toBe(0);
      expect(await kv.get('enableSound')).toBe(false);
      // Logout leaves this value in place, so the test removes it itself to keep it from later
      // tests.
      await kv.remove('enableSound');
    });

    // Signing out on screen and leaving the page are separate steps: logout calls this method and
    // then navigates.
    it('clearLocalStorage publishes null without navigating', () => {
      const { service, navigate } = setup();
      service.update({ user: child });
      service.clearLocalStorage();
      expect(latest(service)).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
