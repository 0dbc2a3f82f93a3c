/*
 * Tests the child dashboard in two ways: the picture choice and the streak wording as plain
 * functions, and the page itself as rendered through its module. The auth state service is the
 * injected one, fed with a chosen state, while sound, dialogs and the menu are fakes and
 * navigation and both ways of signing out are spied on. Most cases go through setup, then click an
 * element or call an Ionic lifecycle hook by hand, and look at the DOM or the spies. Back button
 * presses are imitated with document events, which other spec files' handlers may also answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { BackButtonService } from '../../../core/platform/back-button.service';
import { FakeBackButtonService } from '../../../../testing/platform';
import { AuthStateInput, StoreItem, User } from '../../../core/models';
import { localConfig } from '../../../../environments/shared';
import { ChildSettingsPageComponent } from '../../settings/child-settings/child-settings-page.component';
import { ChildDashboardPage, getAvatar, streakWord } from './child-dashboard.page';
import { ChildDashboardPageModule } from './child-dashboard.module';

/**
 * Only the picture, category and equipped flag matter to these tests; the id is the same for every
 * item, so it cannot tell them apart.
 */
const item = (image: string, category_type: StoreItem['category_type'], is_equipped = false): StoreItem => ({
  id: 1,
  image,
  label: image,
  value: 0,
  category_type,
  is_equipped,
});
/**
 * The streak of 1 is deliberate input for the singular "1 day" in the wallet test.
 */
const child: User = {
  id: 7,
  type: 'child',
  api_token: 'kid',
  first_name: 'Kit',
  score: 12,
  streak: 1,
  current_gems: 40,
};
const parent: User = { id: 1, type: 'parent', api_token: 'parent' };

/**
 * A handler receives a callback that passes the press to the next handler; if it does not call it,
 * the press ends there.
 */
type BackHandler = (processNextHandler: () => void) => void;

/**
 * Presses the hardware back button the way the platform does: the highest priority handler runs, and
 * may hand the press on to the next one (handlers other tests left on the document do so).
 */
function pressBack(): void {
  const handlers: { priority: number; handler: BackHandler }[] = [];
  // dispatchEvent is synchronous, so every listener has registered its handler by the time it
  // returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
    }),
  );
  const ordered = handlers.sort((a, b) => b.priority - a.priority);
  // Each handler gets a callback for the one after it. With priorities 10 and 0, the handler at 10
  // runs first and the one at 0 runs only if the first calls its argument; past the end of the
  // list the optional call does nothing.
  const run = (index: number): void => ordered[index]?.handler(() => run(index + 1));
  run(0);
}

/**
 * Leaving state out signs in the sample child, whereas an explicit null publishes nothing and so
 * shows the page without a user.
 */
function setup(options: { appId?: '1' | '2'; state?: AuthStateInput | null } = {}) {
  const audio = { play: vi.fn() };
  const dialogs = { show: vi.fn().mockResolvedValue({}) };
  const menu = { open: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [ChildDashboardPageModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig(options.appId ?? '1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: MenuController, useValue: menu },
    ],
  });
  // Injecting the service fixes the test module's providers, so a test that overrides one must do
  // so before calling setup.
  const auth = TestBed.inject(AuthStateService);
  // The state is published before the page is created, so the first render already shows it.
  if (options.state !== null) auth.update(options.state ?? { user: child, students: [] });
  const router = TestBed.inject(Router);
  // Both navigation methods are stubbed because no routes are configured; they resolve to true as
  // a successful navigation does.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // The two exits are replaced by empty functions, so a test can count the calls while the
  // published state stays as it was.
  const logout = vi.spyOn(auth, 'logout').mockImplementation(() => undefined);
  const endPlay = vi.spyOn(auth, 'signOutImpersonate').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ChildDashboardPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  // Throws if nothing matches the selector, so a missing element fails the test instead of passing
  // unnoticed.
  const click = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    auth,
    audio,
    dialogs,
    menu,
    navigate,
    navigateByUrl,
    logout,
    endPlay,
    text,
    click,
  };
}

describe('ChildDashboardPage', () => {
  describe('the Gem Zone picture', () => {
    const A = item('a.svg', 'avatar');
    const B = item('b.svg', 'avatar');
    const H = item('h.svg', 'accessory');
    // The last flagged avatar wins, then the first avatar, then the mushroom. A flagged accessory
    // never counts, and a flag of 1 works like true.
    it.each([
      ['none flagged: the first avatar item', [A, H, B], 'a.svg'],
      ['both avatars flagged: the last one', [{ ...A, is_equipped: true }, H, { ...B, is_equipped: true }], 'b.svg'],
      ['only the hat flagged: the first avatar item', [A, { ...H, is_equipped: true }, B], 'a.svg'],
      ['flag given as 1', [A, { ...B, is_equipped: 1 }], 'b.svg'],
      ['no avatar item', [H], '/assets/characters/mushroom.svg'],
      ['an empty list', [], '/assets/characters/mushroom.svg'],
      ['no list', undefined, '/assets/characters/mushroom.svg'],
    ])('%s', (_case, items, picture) => {
      // The cast lets the table hold a numeric flag and a missing list, which the declared type
      // does not allow.
      expect(getAvatar(items as StoreItem[] | undefined)).toBe(picture);
    });

    // The new state arrives after the page has rendered, so a picture read only once at creation
    // would fail here.
    it('follows every publication of the state', () => {
      const { auth, el, fixture } = setup();
      auth.update({ user: { ...child, equippedItems: [item('/assets/characters/owl.svg', 'avatar')] }, students: [] });
      fixture.detectChanges();
      expect(el.querySelector('.gem-zone img')?.getAttribute('src')).toBe('/assets/characters/owl.svg');
    });
  });

  // Only the number 1 takes the singular; the string '1' does not, nor do zero and missing values.
  it.each([
    [1, 'day'],
    [0, 'days'],
    [2, 'days'],
    [null, 'days'],
    [undefined, 'days'],
    ['1', 'days'],
  ])('a streak of %j reads "%s"', (streak, word) => {
    expect(streakWord(streak)).toBe(word);
  });

  describe('the top bar', () => {
    it('greets the child and shows the wallet', () => {
      const { text, el } = setup();
      expect(text('.dashboard-bar__title')).toBe('Welcome Back, Kit!');
      // These texts are compared untrimmed, so stray spaces in the wallet's markup would fail the
      // test.
      expect([...el.querySelectorAll('.wallet__text')].map((s) => s.textContent)).toEqual([
        '12 Stars',
        'Streak: 1 day',
        '40 Gems',
      ]);
      expect([...el.querySelectorAll('.wallet img')].map((i) => i.getAttribute('alt'))).toEqual([
        'Stars',
        'Trophy',
        'Gems',
      ]);
    });

    it('shows missing figures and name as 0 and nothing', () => {
      // The cast is needed because score is null and other fields are absent; null and undefined
      // must both come out as 0.
      const { text, el } = setup({
        state: { user: { id: 7, type: 'child', score: null } as unknown as User, students: [] },
      });
      expect(text('.dashboard-bar__title')).toBe('Welcome Back, !');
      expect([...el.querySelectorAll('.wallet__text')].map((s) => s.textContent)).toEqual([
        '0 Stars',
        'Streak: 0 days',
        '0 Gems',
      ]);
    });

    // The record without a prototype is the hard case: it has no toString, so turning it into text
    // would throw rather than print something odd.
    it.each([
      ['a record', { given: 'Kit' }],
      ['a record without a prototype', Object.assign(Object.create(null), { given: 'Kit' })],
      ['a number', 7],
      ['a list', ['Kit']],
    ])('shows no name when first_name is %s', (_, first_name) => {
      const { text } = setup({
        state: { user: { id: 7, type: 'child', first_name } as unknown as User, students: [] },
      });
      expect(text('.dashboard-bar__title')).toBe('Welcome Back, !');
    });

    // The exit must stay reachable without a user, or a child whose state is gone could not leave
    // the page.
    it('without a user hides greeting and wallet but keeps the exit and the tiles', () => {
      const { el } = setup({ state: null });
      expect(el.querySelector('h1.dashboard-bar__title')).toBeNull();
      expect(el.querySelector('.wallet')).toBeNull();
      expect(el.querySelector('.exit')).not.toBeNull();
      expect(el.querySelectorAll('.tile').length).toBe(4);
    });

    it.each([
      ['1', false],
      ['2', true],
    ] as const)('in edition %s the menu button is there: %s, and opens the side menu', (appId, present) => {
      const { el, click, menu } = setup({ appId });
      expect(el.querySelector('.menu') !== null).toBe(present);
      // The click is made only where the button exists, since the helper throws on a missing
      // element.
      if (present) {
        click('.menu');
        expect(menu.open).toHaveBeenCalled();
      }
    });
  });

  describe('signing out', () => {
    // Ending the play needs both edition 1 and a held parent; each other combination is a full
    // sign-out.
    it.each([
      ['1', true, 'ends the play'],
      ['1', false, 'signs out'],
      ['2', true, 'signs out'],
      ['2', false, 'signs out'],
    ] as const)('edition %s, parent held %s: the exit %s, without a sound', (appId, held, outcome) => {
      const state = { user: child, students: [], impersonatedParent: held ? parent : null };
      const { click, logout, endPlay, audio, auth } = setup({ appId, state });
      click('.exit');
      if (outcome === 'ends the play') {
        // The exit must pass on the current snapshot, which carries the held parent.
        expect(endPlay).toHaveBeenCalledExactlyOnceWith(auth.snapshot);
        expect(logout).not.toHaveBeenCalled();
      } else {
        expect(logout).toHaveBeenCalledTimes(1);
        expect(endPlay).not.toHaveBeenCalled();
      }
      expect(audio.play).not.toHaveBeenCalled();
    });

    it('the back button runs the exit only while the page is shown, with one handler per visit', () => {
      const { page, logout, audio } = setup();
      // The page has been created but not entered, so it must not have a handler yet.
      pressBack();
      expect(logout).not.toHaveBeenCalled();
      // No Ionic outlet drives the page here, so the test calls the enter and leave hooks itself.
      page.ionViewDidEnter();
      expect(audio.play).toHaveBeenCalledExactlyOnceWith('click');
      pressBack();
      expect(logout).toHaveBeenCalledTimes(1);
      page.ionViewWillLeave();
      pressBack();
      expect(logout).toHaveBeenCalledTimes(1);
      // Spec files share one page: count against the handlers others left on it.
      const registered = (): number[] => {
        // Collects the priorities on offer without running any handler, so counting does not sign
        // anyone out.
        const priorities: number[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', { detail: { register: (p: number) => priorities.push(p) } }),
        );
        return priorities.sort((a, b) => a - b);
      };
      const left = registered();
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      // Two entries in a row must add a single handler: with [0] left by others the result is [0,
      // 10], not [0, 10, 10]. Both sides are sorted by number, as the default sort would compare
      // them as text.
      expect(registered()).toEqual([...left, 10].sort((a, b) => a - b));
    });

    it('the back button comes through its adapter', () => {
      const platform = new FakeBackButtonService();
      // Must come before setup, which creates the injector; an override after that is too late.
      TestBed.overrideProvider(BackButtonService, { useValue: platform });
      const { page, logout, fixture } = setup();
      page.ionViewDidEnter();
      expect(platform.backHandlers.map((h) => h.priority)).toEqual([10]);
      platform.pressBack();
      expect(logout).toHaveBeenCalledTimes(1);
      // Destroyed without the leave hook, so the cleanup checked next has to come from destruction
      // itself.
      fixture.destroy();
      expect(platform.backHandlers).toEqual([]);
    });

    // The same rule checked through document events: a handler that outlived its page would sign
    // the user out from another screen.
    it('a destroyed page lets go of the back button', () => {
      const { page, fixture, logout } = setup();
      page.ionViewDidEnter();
      fixture.destroy();
      pressBack();
      expect(logout).not.toHaveBeenCalled();
    });
  });

  describe('the tiles', () => {
    // The second column names the router method expected, and it is also the key under which setup
    // returns that spy.
    it.each([
      ['.play', 'navigateByUrl', ['/child/game-page', { replaceUrl: true }]],
      ['.gem-zone', 'navigateByUrl', ['/child/rewards/profile', { replaceUrl: true }]],
      ['.challenges', 'navigate', [['child/challenges'], { replaceUrl: true }]],
    ] as const)('%s plays "click", then opens its screen in place of the dashboard', (tile, method, args) => {
      const context = setup();
      // The sound and the navigation write to one shared list, which proves their order as well as
      // their calls.
      const order: string[] = [];
      context.audio.play.mockImplementation((n: string) => order.push(n));
      // The comma expression records the step and still resolves to true, like a navigation that
      // succeeded.
      context[method].mockImplementation(async () => (order.push('go'), true));
      context.click(tile);
      expect(context[method]).toHaveBeenCalledExactlyOnceWith(...args);
      expect(order).toEqual(['click', 'go']);
    });

    it('"Settings" plays "click" and opens the settings dialog, leaving the page as it is', async () => {
      const { click, dialogs, audio, navigate, navigateByUrl } = setup();
      click('.settings');
      // The sound is checked without waiting, as it must play at the click itself and not once the
      // dialog's code has loaded.
      expect(audio.play).toHaveBeenCalledWith('click');
      // The dialog's code is fetched at the first opening.
      await vi.waitFor(() => expect(dialogs.show).toHaveBeenCalledExactlyOnceWith(ChildSettingsPageComponent));
      expect(navigate).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
