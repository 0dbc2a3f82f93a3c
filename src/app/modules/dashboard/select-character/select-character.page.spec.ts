/*
 * Runs the character page with its real module against a fake HTTP backend, fake swipes and a fake
 * loading indicator. `setup` signs a user in, creates the page, answers its catalogue request and
 * returns handles for the tiles, the buttons and the spies. The tests then go through turning the
 * carousel, sending the choice and leaving by the exit. Requests are answered by hand, so a test
 * decides what happens between a tap and its reply, such as a sign-out or the page being
 * destroyed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { localConfig } from '../../../../environments/shared';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { REVIEW_ACCOUNTS } from '../../../core/environment.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { AuthStateInput, Student, StoreItem, User } from '../../../core/models';
import { FakeSwipeService, fakeKitProviders } from '../../../../testing/game-kit';
import { SelectCharacterPage } from './select-character.page';
import { SelectCharacterPageModule } from './select-character.module';
import { FakeLoading } from '../../../../testing/pages';

const BASE = 'https://api.test/';
/**
 * Being free follows from the price: with `value` left out it is 0 and the item is free, while 150
 * makes it a priced one.
 */
const character = (id: number, name: string, value = 0): StoreItem => ({
  id,
  image: `/assets/characters/${name}.svg`,
  label: name,
  value,
  is_free: value === 0,
});
/**
 * Five free and two priced items. The owl stands between ghost and octopus, so the carousel's
 * indexes differ from those in this list: robot is fifth here but has index 3 among the free ones.
 */
const CATEGORIES = {
  success: true,
  payload: [
    {
      id: 1,
      category_name: 'Characters',
      items: [
        character(1, 'alien'),
        character(2, 'ghost'),
        character(6, 'owl', 150),
        character(3, 'octopus'),
        character(4, 'robot'),
        character(5, 'scarecrow'),
        character(7, 'tree', 300),
      ],
    },
  ],
};
/**
 * The avatar starts as not equipped, so a stored reply shows as a change, and the exit tests
 * override this one field.
 */
const child: User = { id: 101, type: 'child', api_token: 'kid', first_name: 'Nia', is_avatar_equipped: false };
const parent: User = { id: 100, type: 'parent', api_token: 'parent', first_name: 'Pat' };
const sibling = { id: 102, first_name: 'Milo' } as Student;

/**
 * Ends a pending request in the test's own way, with a reply, an error status or a broken
 * connection.
 */
type Answer = (request: TestRequest) => void;

/**
 * Builds the page up to its first answered catalogue. `answer` takes precedence over `categories`;
 * with neither, `CATEGORIES` is the reply.
 */
function setup(options: { state?: AuthStateInput; categories?: unknown; answer?: Answer } = {}) {
  const audio = { play: vi.fn() };
  const loading = new FakeLoading();
  const swipes = new FakeSwipeService();
  TestBed.configureTestingModule({
    imports: [SelectCharacterPageModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit', { baseUrl: BASE }) },
      { provide: REVIEW_ACCOUNTS, useValue: [] },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: OnDemandLoadingController, useValue: loading },
      ...fakeKitProviders(swipes),
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  // The state has to be in place before the first change detection, because `ngOnInit` asks for
  // the catalogue then, and the request is expected to carry this user's token.
  auth.update(options.state ?? { user: child, students: [sibling] });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation would be rejected. The spy resolves
  // instead and records the destination.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // Both ways of ending the session are replaced by empty stubs, so the exit tests can count the
  // calls while the state stays as it was.
  const logout = vi.spyOn(auth, 'logout').mockImplementation(() => undefined);
  const endPlay = vi.spyOn(auth, 'signOutImpersonate').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SelectCharacterPage);
  fixture.detectChanges();
  // `expectOne` fails on no match as well as on several, so this also proves that the page asks
  // once. `url` leaves out the query, which is why the token is checked separately.
  const categories = http.expectOne((r) => r.url === `${BASE}auth/store-item/categories/avatar/1`);
  expect(categories.request.method).toBe('GET');
  expect(categories.request.params.get('api_token')).toBe(auth.snapshot?.apiToken);
  if (options.answer) options.answer(categories);
  else categories.flush(options.categories ?? CATEGORIES);
  // The reply changes signals, and the tiles reach the DOM with this second pass.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const tiles = () => [...el.querySelectorAll<HTMLElement>('.carousel__tile')];
  // Leaves out the class all tiles share, so what remains for a tile is its position, such as
  // `selected`.
  const classes = () => tiles().map((t) => [...t.classList].filter((c) => c !== 'carousel__tile').join(' '));
  const button = (name: string) => el.querySelector(`[aria-label="${name}"]`) as HTMLElement;
  const select = () => (el.querySelector('ion-button') as HTMLElement).click();
  // A zero timer runs after the promise callbacks already queued, so the asynchronous steps behind
  // a tap get their turn before the test looks at the result.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    auth,
    http,
    audio,
    loading,
    swipes,
    navigateByUrl,
    logout,
    endPlay,
    tiles,
    classes,
    button,
    select,
    settle,
  };
}

describe('SelectCharacterPage', () => {
  it('offers the free characters, the middle one current, and turns with arrows, taps and swipes', () => {
    const { page, el, fixture, tiles, classes, button, swipes, audio } = setup();
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('Hi Nia, please select your character...');
    expect(page.carousel().characters).toEqual(
      ['alien', 'ghost', 'octopus', 'robot', 'scarecrow'].map((n) => `url("/assets/characters/${n}.svg")`),
    );
    expect(page.storeChars().map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
    // Five free characters: 5 / 2 = 2.5 rounds to 3, which is below the last index 4, so robot is
    // current. The tiles then lie at distances -3 to 1, which gives the classes below.
    expect(page.carousel().index).toBe(3);
    expect(classes()).toEqual(['hideLeft', 'prevLeftSecond', 'prev', 'selected', 'next']);
    expect(tiles()[3].style.backgroundImage).toContain('/assets/characters/robot.svg');
    expect(tiles()[3].getAttribute('aria-label')).toBe('robot');

    // Does one action, renders it and returns the new index. The steps below build on each other,
    // so their order matters.
    const turn = (act: () => void) => {
      act();
      fixture.detectChanges();
      return page.carousel().index;
    };
    expect(turn(() => button('Next character').click())).toBe(4);
    // Index 4 is the last of five, so a further turn stays there and does not wrap round to the
    // first.
    expect(turn(() => button('Next character').click())).toBe(4);
    // A tapped tile becomes current at once, however far away it is: here from 4 straight to 1.
    // The distances are then -1 to 3, so the last tile is hidden on the right.
    expect(turn(() => tiles()[1].click())).toBe(1);
    expect(classes()).toEqual(['prev', 'selected', 'next', 'nextRightSecond', 'hideRight']);
    expect(turn(() => button('Previous character').click())).toBe(0);
    expect(turn(() => button('Previous character').click())).toBe(0);

    const recogniser = swipes.created[0];
    expect(recogniser.options).toEqual({ name: 'horizontalSwipe', axis: 'x', threshold: 15 });
    expect(recogniser.element).toBe(el.querySelector('.select__wrap'));
    // The limits are exclusive: 100 px either way leaves the index alone and 101 px turns it. The
    // index goes 0, 0, 1, 1, 0.
    expect(turn(() => swipes.swipe('horizontalSwipe', -100))).toBe(0);
    expect(turn(() => swipes.swipe('horizontalSwipe', -101))).toBe(1);
    expect(turn(() => swipes.swipe('horizontalSwipe', 100))).toBe(1);
    expect(turn(() => swipes.swipe('horizontalSwipe', 101))).toBe(0);
    // Arrows, tile taps and swipes are silent; the click sound belongs to "Select".
    expect(audio.play).not.toHaveBeenCalled();
  });

  it.each([
    ['success false', { ...CATEGORIES, success: false }],
    ['no success at all', { payload: CATEGORIES.payload }],
  ])('a catalogue reply with %s still offers its free characters', (_case, categories) => {
    const { page } = setup({ categories });
    expect(page.storeChars().map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('drops the swipe recogniser with the page', () => {
    const { fixture, swipes } = setup();
    // Destroying the fixture runs `ngOnDestroy`, which has to release the recogniser it got in
    // `ngOnInit`.
    fixture.destroy();
    expect(swipes.created.every((r) => r.destroyed)).toBe(true);
  });

  describe('"Select"', () => {
    // An accepted reply for the same child, id 101. The id must match the sender's, or the reply
    // is not stored.
    const chosen = (id: number) => ({
      success: true,
      payload: {
        user: { ...child, is_avatar_equipped: true, character_id: id, equippedItems: [character(id, 'robot')] },
      },
    });

    it('sends the current character and replaces the user, keeping the rest and a held parent', async () => {
      // Starts with a held parent, a sibling and an empty filter list, to show that the reply
      // replaces the user and leaves these three alone.
      const context = setup({ state: { user: child, students: [sibling], filters: [], impersonatedParent: parent } });
      context.select();
      await context.settle();
      // A string given to `expectOne` is compared with the whole address, query included, so this
      // checks the token too.
      const request = context.http.expectOne(`${BASE}auth/store-item/equip-initial-character?api_token=kid`);
      expect(request.request.method).toBe('POST');
      // Form data holds text, so the numeric id 4 arrives as '4'.
      expect([...(request.request.body as FormData).entries()]).toEqual([['store_item_id', '4']]);
      expect(context.loading.events).toEqual(['create Please wait...', 'present']);
      request.flush(chosen(4));
      await context.settle();
      const state = context.auth.snapshot;
      expect(state?.user).toMatchObject({ id: 101, character_id: 4, is_avatar_equipped: true });
      expect(state?.impersonatedParent).toEqual(parent);
      expect(state?.students).toEqual([sibling]);
      expect(state?.filters).toEqual([]);
      expect(context.navigateByUrl).toHaveBeenCalledWith('/child/first-sign-in/character-selected', {
        replaceUrl: true,
      });
      expect(context.loading.events.at(-1)).toBe('dismiss');
      expect(context.audio.play).toHaveBeenCalledWith('click');
    });

    it('two free items with one picture send the first one', async () => {
      // Another free item with robot's picture but id 8. The choice is looked up by picture, so
      // standing on index 2 still finds id 4 at index 1.
      const same = { ...character(8, 'robot'), id: 8 };
      const context = setup({
        categories: { success: true, payload: [{ items: [character(1, 'alien'), character(4, 'robot'), same] }] },
      });
      context.page.showTile(2);
      context.select();
      await context.settle();
      const request = context.http.expectOne((r) => r.url === `${BASE}auth/store-item/equip-initial-character`);
      expect([...(request.request.body as FormData).entries()]).toEqual([['store_item_id', '4']]);
    });

    // Five replies that yield no usable user: a refusal, a missing record, a record of the wrong
    // kind, an error status and a lost connection. The page treats them alike.
    const refusals: [string, Answer][] = [
      ['refused', (r) => r.flush({ success: false, error: { errorMessage: 'No.' } })],
      ['success without a user', (r) => r.flush({ success: true, payload: {} })],
      ['a user that is not a record', (r) => r.flush({ success: true, payload: { user: 'Nia' } })],
      ['500', (r) => r.flush({ success: false }, { status: 500, statusText: 'Server Error' })],
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
    ];
    it.each(refusals)(
      '%s: the page and the state stay, the indicator goes, a second try works',
      async (_case, answer) => {
        const context = setup();
        const before = context.auth.snapshot;
        context.select();
        await context.settle();
        answer(context.http.expectOne((r) => r.url.endsWith('equip-initial-character')));
        await context.settle();
        // `toBe` compares identity, so even an equal copy of the state would fail: nothing may be
        // written after a refusal.
        expect(context.auth.snapshot).toBe(before);
        expect(context.navigateByUrl).not.toHaveBeenCalled();
        expect(context.loading.events).toEqual(['create Please wait...', 'present', 'dismiss']);
        // The second choice shows that a failed request does not leave the page blocked against
        // further taps.
        context.select();
        await context.settle();
        context.http.expectOne((r) => r.url.endsWith('equip-initial-character')).flush(chosen(4));
        await context.settle();
        expect(context.navigateByUrl).toHaveBeenCalledTimes(1);
      },
    );

    // `null` clears the sign-in while the request is out, an object puts user 999 in place, and
    // 'other' keeps the state but answers with a record of user 5.
    it.each([
      ['after sign-out', null],
      ['after another user signed in', { user: { ...child, id: 999 } }],
      ['a reply of another user', 'other'],
    ] as const)('%s: nothing stored, the page stays', async (_case, change) => {
      const context = setup();
      context.select();
      await context.settle();
      const request = context.http.expectOne((r) => r.url.endsWith('equip-initial-character'));
      if (change === null) context.auth.clearLocalStorage();
      else if (change !== 'other') context.auth.update(change);
      // Taken after the change of user, so the comparison below shows what the late reply does and
      // not the change itself.
      const before = context.auth.snapshot;
      request.flush(change === 'other' ? { success: true, payload: { user: { ...child, id: 5 } } } : chosen(4));
      await context.settle();
      expect(context.auth.snapshot).toBe(before);
      expect(context.navigateByUrl).not.toHaveBeenCalled();
      expect(context.loading.events.at(-1)).toBe('dismiss');
    });

    it('a choice still out when the page goes is cancelled, stores nothing and goes nowhere', async () => {
      const context = setup();
      const before = context.auth.snapshot;
      context.select();
      await context.settle();
      const request = context.http.expectOne((r) => r.url.endsWith('equip-initial-character'));
      context.fixture.destroy();
      expect(request.cancelled).toBe(true);
      // The request is cancelled at once, but the indicator goes through promises, so its
      // dismissal is waited for.
      await vi.waitFor(() => expect(context.loading.events.at(-1)).toBe('dismiss'));
      expect(context.auth.snapshot).toBe(before);
      expect(context.navigateByUrl).not.toHaveBeenCalled();
    });

    it('a second tap while the choice is on its way sends nothing', async () => {
      const context = setup();
      context.select();
      // Both taps come before any promise callback can run, so the second meets a choice already
      // under way. `match` returns the list of requests, and its length must be 1.
      context.select();
      await context.settle();
      expect(context.http.match((r) => r.url.endsWith('equip-initial-character'))).toHaveLength(1);
    });

    // Three failed requests and one good reply whose single item is priced. All end with no tiles.
    it.each<[string, Answer]>([
      ['500', (r) => r.flush({ success: false }, { status: 500, statusText: 'Server Error' })],
      [
        'an HTML page',
        (r) => r.flush('<html><body>Bad Gateway</body></html>', { status: 502, statusText: 'Bad Gateway' }),
      ],
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
      ['no free character', (r) => r.flush({ success: true, payload: [{ items: [character(6, 'owl', 150)] }] })],
    ])('categories %s: an empty carousel, and "Select" only clicks', async (_case, answer) => {
      const context = setup({ answer });
      expect(context.tiles()).toHaveLength(0);
      expect(context.page.carousel()).toEqual({ index: 0, characters: [] });
      // With no characters a turn leaves the index at 0, because 0 is not below -1.
      context.button('Next character').click();
      context.select();
      await context.settle();
      context.http.expectNone((r) => r.url.endsWith('equip-initial-character'));
      expect(context.audio.play).toHaveBeenCalledWith('click');
      // The click sounds first; then no item is found at index 0 and the method returns before an
      // indicator is made.
      expect(context.loading.create).not.toHaveBeenCalled();
    });
  });

  describe('the exit', () => {
    // An equipped avatar decides first and leads to the dashboard, parent or not. Without it, a
    // held parent means ending play, and no parent means logging out. The values 1 and 0 must
    // count like true and false.
    it.each([
      [false, false, 'logout'],
      [true, false, 'dashboard'],
      [false, true, 'end play'],
      [true, true, 'dashboard'],
      [1, false, 'dashboard'],
      [0, true, 'end play'],
    ])('avatar equipped %j, parent held %j: %s', (equipped, held, outcome) => {
      const state = {
        user: { ...child, is_avatar_equipped: equipped },
        students: [],
        impersonatedParent: held ? parent : null,
      };
      const { button, logout, endPlay, navigateByUrl, auth, audio } = setup({ state });
      button('Exit').click();
      expect(logout).toHaveBeenCalledTimes(outcome === 'logout' ? 1 : 0);
      expect(endPlay).toHaveBeenCalledTimes(outcome === 'end play' ? 1 : 0);
      // Ending play is given the current state, the one that holds the parent.
      if (outcome === 'end play') expect(endPlay).toHaveBeenCalledWith(auth.snapshot);
      expect(navigateByUrl).toHaveBeenCalledTimes(outcome === 'dashboard' ? 1 : 0);
      if (outcome === 'dashboard') expect(navigateByUrl).toHaveBeenCalledWith('/child/dashboard');
      expect(audio.play).not.toHaveBeenCalled();
    });
  });
});
