/*
 * Renders the introduction page through its real module and template and checks what a child sees,
 * how the exit ends play, and how "Play!" prepares a question set. `setup` swaps several
 * surrounding services for fakes, stubs the router and the two sign-out methods, and hands the
 * pieces to the test. The auth state stays real, so a test changes the page by updating it.
 * Ionic's view hooks do not run in a bare fixture, so tests that need the back button call them by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, defer, of } from 'rxjs';
import { localConfig } from '../../../../environments/shared';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { AuthStateInput, StoreItem, User } from '../../../core/models';
import { BackButtonService } from '../../../core/platform/back-button.service';
import { FakeBackButtonService } from '../../../../testing/platform';
import { FakeLoading } from '../../../../testing/pages';
import { QuestionsService } from '../../../core/questions.service';
import { IntroductionPage } from './introduction.page';
import { IntroductionPageModule } from './introduction.module';
import { PLEASE_WAIT } from '../../../core/page-actions';

const octopus: StoreItem = {
  id: 3,
  image: '/assets/characters/octopus.svg',
  label: 'Octopus',
  value: 0,
  category_type: 'avatar',
};
const hat: StoreItem = { id: 11, image: 'hat.svg', label: 'Crown', value: 50, category_type: 'accessory' };
/**
 * With the hat listed first, the octopus picture appears only if the page picks by `category_type`
 * instead of taking the first item.
 */
const child: User = { id: 101, type: 'child', api_token: 'kid', first_name: 'Nia', equippedItems: [hat, octopus] };
const parent: User = { id: 100, type: 'parent', api_token: 'parent', first_name: 'Pat' };
/**
 * Written out instead of importing `NO_CONNECTION_TEXT`, so a change in that constant's wording
 * fails the dialog test.
 */
const SENTENCE =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";

/**
 * Stands in for the questions service. `set` starts as null, so "Play!" goes through `prepareSet`
 * unless a test puts a set here first.
 */
class FakeQuestions {
  set: unknown[] | null = null;
  /** One entry per preparation: what it gives (the prepared request by default), or an Error it fails with. */
  results: unknown[] = [];
  /**
   * Called on each subscription to `request`, which emits nothing; a call here would mean the page
   * had sent the prepared request.
   */
  readonly subscribed = vi.fn();
  readonly request = new Observable<never>(() => {
    this.subscribed();
  });
  /**
   * `defer` takes a result when the page subscribes, not when it calls, and turns a thrown Error
   * into an error notification.
   */
  prepareSet = vi.fn((): Observable<unknown> =>
    defer(() => {
      // The queue's length decides, not the entry: a queued undefined or null is delivered as an
      // empty result, and the prepared request comes once the queue has run out.
      const next = this.results.length ? this.results.shift() : this.request;
      if (next instanceof Error) throw next;
      return of(next);
    }),
  );
}

/** Lets the action's promises run; for proving that nothing more happens. */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Builds the page for one test, by default in edition "1", at the address "introduction", with a
 * signed-in child and no parent waiting behind.
 */
function setup(options: { appId?: '1' | '2'; which?: string | null; state?: AuthStateInput | null } = {}) {
  const audio = { play: vi.fn() };
  const dialogs = {
    show: vi.fn().mockResolvedValue({ answer: Promise.resolve(undefined), close: vi.fn() }),
    message: vi.fn(async (_title: string, _text: string) => null),
  };
  const loading = new FakeLoading();
  const questions = new FakeQuestions();
  const back = new FakeBackButtonService();
  // Null must stay distinct from undefined: null means an address without `which`, while undefined
  // asks for the default, so `??` would not do here.
  const which = options.which === undefined ? 'introduction' : options.which;
  TestBed.configureTestingModule({
    imports: [IntroductionPageModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig(options.appId ?? '1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: QuestionsService, useValue: questions },
      { provide: BackButtonService, useValue: back },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(which === null ? {} : { which }) } },
      },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  // Has to come before the first `detectChanges`, because `ngOnInit` reads the equipped items once
  // and keeps the picture. A `state` of null skips the update.
  if (options.state !== null) auth.update(options.state ?? { user: child, students: [] });
  const router = TestBed.inject(Router);
  // The route table is empty, so real navigation would fail; the stub resolves to true, which lets
  // the page's `await` go on.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // Both sign-out stubs leave the auth state as it was, so a test can still compare
  // `auth.snapshot` with the argument passed.
  const logout = vi.spyOn(auth, 'logout').mockImplementation(() => undefined);
  const endPlay = vi.spyOn(auth, 'signOutImpersonate').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(IntroductionPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    auth,
    audio,
    dialogs,
    loading,
    questions,
    back,
    navigateByUrl,
    navigate,
    logout,
    endPlay,
  };
}

/**
 * The outer spaces belong to the expected value: `toBe` compares the whole `textContent` without
 * trimming.
 */
const FIRST_1 = ' Let’s start by selecting your character and trying a few questions to get you on your way. ';
const AFTER_1 = ' You’ve selected your character, now let’s try a few questions get you on your way. ';
const FIRST_2 = ' Let’s start by selecting your character. ';
const AFTER_2 = ' You’ve selected your character, now let’s play some games. ';
const ALL = 'assets/characters/all.svg';
const OCTOPUS = '/assets/characters/octopus.svg';

describe('IntroductionPage', () => {
  describe('the two forms', () => {
    // "other" and a missing `which` give the same form as "character-selected"; only the exact
    // word "introduction" leads to the group picture and " Get Started! ".
    it.each([
      ['1', 'introduction', 'Welcome to BrightQuills', FIRST_1, ALL, ' Get Started! '],
      ['1', 'character-selected', 'Welcome to BrightQuills', AFTER_1, OCTOPUS, 'Play!'],
      ['1', 'other', 'Welcome to BrightQuills', AFTER_1, OCTOPUS, 'Play!'],
      ['1', null, 'Welcome to BrightQuills', AFTER_1, OCTOPUS, 'Play!'],
      ['2', 'introduction', 'Welcome to BrightQuills 11+', FIRST_2, ALL, ' Get Started! '],
      ['2', 'character-selected', 'Welcome to BrightQuills 11+', AFTER_2, OCTOPUS, 'Play!'],
      ['2', 'other', 'Welcome to BrightQuills 11+', AFTER_2, OCTOPUS, 'Play!'],
      ['2', null, 'Welcome to BrightQuills 11+', AFTER_2, OCTOPUS, 'Play!'],
    ] as const)('edition %s, which %j', (appId, which, welcome, text, picture, button) => {
      const { el } = setup({ appId, which });
      expect(el.querySelector('h1')?.textContent).toBe('Hi Nia!');
      expect(el.querySelector('.intro__welcome')?.textContent).toBe(welcome);
      expect(el.querySelector('.intro__text')?.textContent).toBe(text);
      expect(el.querySelector('.intro__picture')?.getAttribute('src')).toBe(picture);
      // Comparing the full list also proves that no second `ion-button` is rendered beside the
      // expected one.
      const buttons = [...el.querySelectorAll('ion-button')].map((b) => b.textContent);
      expect(buttons).toEqual([button]);
    });

    it('keeps the character worked out on opening, and shows the mushroom without an avatar item', () => {
      const { el, auth, fixture } = setup({
        which: 'character-selected',
        state: { user: { ...child, equippedItems: [hat] } },
      });
      // The hat is an accessory, so no avatar is found and the fallback picture is kept in
      // `userCharacter`.
      expect(el.querySelector('.intro__picture')?.getAttribute('src')).toBe('/assets/characters/mushroom.svg');
      // Changes name and avatar together: the greeting follows the signal, while the picture stays
      // because `ngOnInit` does not run again.
      auth.update({ user: { ...child, first_name: 'Nina', equippedItems: [octopus] } });
      fixture.detectChanges();
      expect(el.querySelector('h1')?.textContent).toBe('Hi Nina!');
      expect(el.querySelector('.intro__picture')?.getAttribute('src')).toBe('/assets/characters/mushroom.svg');
    });

    it('leaves the name out when the user has none, and shows nothing while nobody is signed in', () => {
      const { el, auth, fixture } = setup({ state: { user: { id: 5, type: 'child', api_token: 't' } } });
      expect(el.querySelector('h1')?.textContent).toBe('Hi !');
      // Leaves no current user, after which the heading and the buttons must both be gone.
      auth.clearLocalStorage();
      fixture.detectChanges();
      expect(el.querySelector('h1')).toBeNull();
      expect(el.querySelector('button, ion-button')).toBeNull();
    });
  });

  it('" Get Started! " clicks and opens the character selection, adding a history entry', () => {
    const { el, audio, navigateByUrl } = setup();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(audio.play).toHaveBeenCalledWith('click');
    // The argument list must match exactly, so passing `replaceUrl` as a second argument would
    // fail here.
    expect(navigateByUrl).toHaveBeenCalledWith('/child/select-character');
  });

  describe('the exit', () => {
    // The two states differ in `impersonatedParent` alone, and that decides the outcome: with a
    // parent held the exit ends the play, without one it logs out. Edition and trigger make no
    // difference.
    const held = { user: child, students: [], impersonatedParent: parent };
    const alone = { user: child, students: [] };
    it.each([
      ['1', 'button', alone, 'logout'],
      ['2', 'button', alone, 'logout'],
      ['1', 'button', held, 'end play'],
      ['2', 'button', held, 'end play'],
      ['1', 'back', alone, 'logout'],
      ['2', 'back', alone, 'logout'],
      ['1', 'back', held, 'end play'],
      ['2', 'back', held, 'end play'],
    ] as const)('edition %s, %s, %s', (appId, how, state, outcome) => {
      const { page, el, logout, endPlay, auth, audio, back } = setup({ appId, which: 'character-selected', state });
      // Registers the back handler, without which `pressBack` would have nothing to run.
      page.ionViewDidEnter();
      if (how === 'button') (el.querySelector('.intro__exit') as HTMLElement).click();
      else back.pressBack();
      if (outcome === 'logout') {
        expect(logout).toHaveBeenCalledTimes(1);
        expect(endPlay).not.toHaveBeenCalled();
      } else {
        expect(endPlay).toHaveBeenCalledTimes(1);
        // The exit service is not replaced, so this follows the real path from the page through it
        // to the auth state.
        expect(endPlay).toHaveBeenCalledWith(auth.snapshot);
        expect(logout).not.toHaveBeenCalled();
      }
      // Unlike the other buttons, the exit plays no click.
      expect(audio.play).not.toHaveBeenCalled();
      page.ngOnDestroy();
    });

    it('the back button uses the state current when it is pressed', () => {
      const { page, auth, endPlay, logout, back } = setup({ state: alone });
      page.ionViewDidEnter();
      // The handler was registered while no parent was held. Ending the play, not logging out,
      // shows that the state is read at the press.
      auth.update(held);
      back.pressBack();
      expect(endPlay).toHaveBeenCalledWith(auth.snapshot);
      expect(logout).not.toHaveBeenCalled();
      page.ngOnDestroy();
    });

    it('holds exactly one back handler while shown, none after leaving or destruction', () => {
      const { page, fixture, logout, back } = setup();
      const priorities = () => back.backHandlers.map((h) => h.priority);
      expect(priorities()).toEqual([]);
      page.ionViewDidEnter();
      expect(priorities()).toEqual([10]);
      page.ionViewWillLeave();
      expect(priorities()).toEqual([]);
      back.pressBack();
      expect(logout).not.toHaveBeenCalled();
      page.ionViewDidEnter();
      // Entering twice without leaving must replace the handler: `onClickBack` releases the old
      // subscription before taking a new one. Otherwise two entries of priority 10 would be
      // listed.
      page.ionViewDidEnter();
      expect(priorities()).toEqual([10]);
      back.pressBack();
      expect(logout).toHaveBeenCalledTimes(1);
      fixture.destroy();
      expect(priorities()).toEqual([]);
    });
  });

  describe('"Play!"', () => {
    // Taps "Play!" and waits for its outcome. Navigations and dialogs are added up, so either one
    // ends the wait, and the test then checks which it was.
    async function play(context: ReturnType<typeof setup>) {
      (context.el.querySelector('ion-button') as HTMLElement).click();
      await vi.waitFor(() =>
        expect(context.navigateByUrl.mock.calls.length + context.dialogs.message.mock.calls.length).toBe(1),
      );
    }
    const failed = new Error('not prepared');

    // The last column is the number of preparations. An empty set counts as held because the page
    // compares with null, giving 0. Three failures use up the queue, so the fourth try gets the
    // default request: one first try plus `SET_RETRIES` of 3 makes 4.
    it.each([
      ['an empty set held: straight on', [] as unknown[], [], 0],
      ['a set held: straight on', [{ id: 1 }], [], 0],
      ['no set: one request prepared', null, [], 1],
      ['three failures, then a request', null, [failed, undefined, null], 4],
    ])('%s', async (_case, set, results, calls) => {
      const context = setup({ which: 'character-selected' });
      context.questions.set = set;
      // `shift()` empties the array it works on, so the fake gets a copy and the table row stays
      // whole.
      context.questions.results = [...results];
      await play(context);
      expect(context.audio.play).toHaveBeenCalledWith('click');
      expect(context.questions.prepareSet).toHaveBeenCalledTimes(calls);
      // The indicator shows while each preparation runs.
      expect(context.loading.events).toEqual(
        Array(calls)
          .fill([`create ${PLEASE_WAIT}`, 'present', 'dismiss'])
          .flat(),
      );
      expect(context.navigateByUrl).toHaveBeenCalledWith('/child/dashboard');
      // One argument means no `replaceUrl` option, so the introduction stays in the history.
      expect(context.navigateByUrl.mock.calls[0]).toHaveLength(1);
      expect(context.dialogs.message).not.toHaveBeenCalled();
      // The game page fetches its own set: nothing is sent from here.
      expect(context.questions.subscribed).not.toHaveBeenCalled();
    });

    // An error and an empty result both count as a failed try. In the last row the fifth entry
    // would succeed, but the loop ends after attempts 0 to 3.
    it.each([
      ['four failures', [failed, failed, failed, failed]],
      ['four empty results', [undefined, null, undefined, null]],
      ['a mixture, and a fifth result would have worked', [null, failed, undefined, failed, of({})]],
    ])('%s: the error dialog, and the page stays', async (_case, results) => {
      const context = setup({ which: 'character-selected' });
      context.questions.results = [...results];
      await play(context);
      expect(context.questions.prepareSet).toHaveBeenCalledTimes(4);
      expect(context.navigateByUrl).not.toHaveBeenCalled();
      expect(context.dialogs.message).toHaveBeenCalledExactlyOnceWith('Error', SENTENCE);
    });

    it('a second tap while the first is under way prepares nothing more', async () => {
      const context = setup({ which: 'character-selected' });
      const pending = new Subject<unknown>();
      // A subject in place of the queue keeps the first preparation open until the test emits.
      context.questions.prepareSet.mockReturnValueOnce(pending);
      const button = context.el.querySelector('ion-button') as HTMLElement;
      button.click();
      // A subject drops what is emitted before anyone subscribes, so the test must wait for the
      // subscription before it goes on.
      await vi.waitFor(() => expect(pending.observed).toBe(true));
      button.click();
      pending.next(context.questions.request);
      await vi.waitFor(() => expect(context.navigateByUrl).toHaveBeenCalledTimes(1));
      expect(context.questions.prepareSet).toHaveBeenCalledTimes(1);
      // Two clicks sound though one preparation runs: the sound comes before `actions.run`, which
      // ignores the second tap.
      expect(context.audio.play).toHaveBeenCalledTimes(2);
    });

    it('a page left during the tries neither navigates nor opens a dialog', async () => {
      const context = setup({ which: 'character-selected' });
      const pending = new Subject<unknown>();
      context.questions.prepareSet.mockReturnValueOnce(pending);
      (context.el.querySelector('ion-button') as HTMLElement).click();
      await vi.waitFor(() => expect(pending.observed).toBe(true));
      context.fixture.destroy();
      // An empty result would normally lead to another try; the `destroyed` checks stop both the
      // loop and the error dialog.
      pending.next(null);
      // Nothing observable is expected, so there is no condition to wait for; the promises just
      // get their turns before the checks.
      await flush();
      expect(context.questions.prepareSet).toHaveBeenCalledTimes(1);
      expect(context.navigateByUrl).not.toHaveBeenCalled();
      expect(context.dialogs.message).not.toHaveBeenCalled();
    });
  });
});
