/*
 * Renders the rewards frame through its real module and checks what a child sees and what the
 * header's buttons do. The auth state service is the real one, so a test publishes a new state
 * with update and then reads the page again. Sound, navigation, logout and the end of an
 * impersonation are replaced by stubs that write to one shared list, which lets a test check the
 * order of effects as well as their presence. The setup function does all the wiring and returns
 * the readers and spies that the tests use.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AudioService } from '../../core/audio/audio.service';
import { AuthStateService } from '../../core/auth-state.service';
import { APP_CONFIG } from '../../core/config';
import { LOCAL_STORE, MemorySyncStore } from '../../core/local-store';
import { AuthStateInput, StoreItem, User } from '../../core/models';
import { localConfig } from '../../../environments/shared';
import { RewardsPage } from './rewards.page';
import { RewardsModule } from './rewards.module';

const background = (id: number, image: string): StoreItem => ({
  id,
  image,
  label: `Scene ${id}`,
  value: 0,
  category_type: 'background',
  category_name: 'Backgrounds',
  category_id: 5,
});
/**
 * The figures differ, 12 and 40, so a header that swapped stars and gems would fail.
 */
const child: User = { id: 7, type: 'child', api_token: 'kid', score: 12, current_gems: 40, equippedItems: [] };
const parent: User = { id: 1, type: 'parent', api_token: 'parent' };

/**
 * A state left out means the signed-in child; null means that nothing is published, so the service
 * keeps whatever it starts with.
 */
function setup(options: { appId?: '1' | '2'; state?: AuthStateInput | null; url?: string } = {}) {
  const audio = { play: vi.fn() };
  TestBed.configureTestingModule({
    imports: [RewardsModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig(options.appId ?? '1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  if (options.state !== null) auth.update(options.state ?? { user: child, students: [] });
  const router = TestBed.inject(Router);
  // The address is faked at the getter because no navigation takes place here, and the back rule
  // needs an address to work from.
  vi.spyOn(router, 'url', 'get').mockReturnValue(options.url ?? '/child/rewards/profile');
  // One list for sound, navigation, logout and end of play: separate spies would show that each
  // was called, but not that "click" came first.
  const order: string[] = [];
  audio.play.mockImplementation((name: string) => order.push(name));
  // Resolves to true, as a successful navigation does, and records only the first command, which
  // holds the whole target here.
  const navigate = vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
    order.push(`go ${String(commands[0])}`);
    return true;
  });
  // Stubbed so that quitting leaves the state untouched. Tests that need a signed-out state call
  // clearLocalStorage, which stays real.
  const logout = vi.spyOn(auth, 'logout').mockImplementation(() => order.push('logout'));
  const endPlay = vi.spyOn(auth, 'signOutImpersonate').mockImplementation(() => order.push('end play'));
  const fixture = TestBed.createComponent(RewardsPage);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const click = (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  // Change detection runs before reading, so a state published just before is already in the DOM.
  // With the wallet gone the result is an empty list, not an error.
  const wallet = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll('.wallet__text')].map((s) => s.textContent);
  };
  // Reads the inline style, which is the empty string when no background is set.
  const frameImage = () => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>('.rewards-frame')!.style.backgroundImage;
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    auth,
    audio,
    order,
    navigate,
    logout,
    endPlay,
    click,
    wallet,
    frameImage,
  };
}

describe('RewardsPage', () => {
  it('keeps the plain nested outlet and hands "Rewards" to the header', () => {
    const { el, page } = setup();
    expect(page.title).toBe('Rewards');
    expect(el.querySelector('.rewards-frame > router-outlet')).not.toBeNull();
    expect(el.querySelector('app-rewards-header h1')?.textContent?.trim()).toBe('Rewards');
  });

  describe('the background', () => {
    // Three publications in a row: items 31 and 32 give /a.svg, item 32 alone gives /b.svg, and an
    // empty list gives null and clears the style. The last step would catch a picture that lingers
    // after its item is taken off.
    it('follows each publication: the first background worn, then none once it is removed', () => {
      const { auth, frameImage, page } = setup({
        state: {
          user: { ...child, equippedItems: [background(31, '/a.svg'), background(32, '/b.svg')] },
          students: [],
        },
      });
      expect(page.backgroundUrl()).toBe('/a.svg');
      expect(frameImage()).toBe('url("/a.svg")');
      auth.update({ user: { ...child, equippedItems: [background(32, '/b.svg')] }, students: [] });
      expect(frameImage()).toBe('url("/b.svg")');
      auth.update({ user: { ...child, equippedItems: [] }, students: [] });
      expect(page.backgroundUrl()).toBeNull();
      expect(frameImage()).toBe('');
    });

    // The address goes inside url("..."), so its own double quotes must be escaped or they would
    // end the CSS string early. The apostrophes and parentheses need no escape within double
    // quotes and come out unchanged.
    it('shows an address with quotes, an apostrophe and parentheses', () => {
      const address = `data:image/svg+xml,%3Csvg%20a='1'%3E(sunny)"x"`;
      const { frameImage } = setup({
        state: { user: { ...child, equippedItems: [background(33, address)] }, students: [] },
      });
      expect(frameImage()).toBe(`url("data:image/svg+xml,%3Csvg%20a='1'%3E(sunny)\\"x\\"")`);
    });

    // Starts with a picture on display, so the test proves that signing out removes it and not
    // merely that none was ever set.
    it('has none while nobody is signed in', () => {
      const { auth, frameImage, page } = setup({
        state: { user: { ...child, equippedItems: [background(31, '/a.svg')] }, students: [] },
      });
      auth.clearLocalStorage();
      expect(page.backgroundUrl()).toBeNull();
      expect(frameImage()).toBe('');
    });
  });

  describe('the header', () => {
    it('shows the pictures with their texts and the wallet as it stands, following each publication', () => {
      const { el, auth, wallet } = setup();
      expect(
        [...el.querySelectorAll('app-rewards-header img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')]),
      ).toEqual([
        ['/assets/icon/back.svg', 'Back'],
        ['/assets/branding/star.svg', 'Stars'],
        ['/assets/icon/gem.svg', 'Gems'],
        ['/assets/icon/quit.svg', 'Logout'],
      ]);
      expect(wallet()).toEqual(['12 Stars', '40 Gems']);
      // A score of 0 must still read "0 Stars"; a template that tested the figure for truth would
      // drop it.
      auth.update({ user: { ...child, score: 0, current_gems: 15 }, students: [] });
      expect(wallet()).toEqual(['0 Stars', '15 Gems']);
    });

    // A figure that is missing or null leaves its label with the leading space, " Stars", while
    // figures sent as text are shown without conversion. The cast to User is needed because these
    // rows break its types.
    it.each([
      ['missing', {}, [' Stars', ' Gems']],
      ['null', { score: null, current_gems: null }, [' Stars', ' Gems']],
      ['given as text', { score: '7', current_gems: '0' }, ['7 Stars', '0 Gems']],
    ])('figures %s show as they stand', (_case, figures, expected) => {
      const user = { id: 7, type: 'child', ...figures } as unknown as User;
      const { wallet } = setup({ state: { user, students: [] } });
      expect(wallet()).toEqual(expected);
    });

    // The buttons must outlive the wallet, or a page without a user would offer no way out.
    it('shows no wallet once nobody is signed in, and keeps back and quit', () => {
      const { auth, wallet, el } = setup();
      auth.clearLocalStorage();
      expect(wallet()).toEqual([]);
      expect(el.querySelector('.wallet')).toBeNull();
      expect(el.querySelectorAll('button.back, button.quit').length).toBe(2);
    });

    it.each([
      ['/child/rewards/profile', '/child/dashboard'],
      ['/child/rewards/profile-expanded', '/child/dashboard'],
      ['/child/rewards/items', 'child/rewards/profile'],
      ['/child/rewards', null],
    ])('back on %s plays "click", then leads to %s', (url, target) => {
      const { click, order, navigate } = setup({ url });
      click('button.back');
      // For "/child/rewards" the rule gives null, so the list must hold "click" alone; any
      // navigation would add a "go" entry and fail the comparison.
      expect(order).toEqual(target ? ['click', `go ${target}`] : ['click']);
      if (target) expect(navigate).toHaveBeenCalledExactlyOnceWith([target]);
    });

    // The constant assertion keeps "1" and "2" as literal types, which the appId option demands.
    // The outcome follows from the held parent alone: both editions give the same result.
    it.each([
      ['1', true, 'end play'],
      ['1', false, 'logout'],
      ['2', true, 'end play'],
      ['2', false, 'logout'],
    ] as const)('quit in edition %s, parent held %s: "click", then %s', (appId, held, outcome) => {
      const state = { user: child, students: [], impersonatedParent: held ? parent : null };
      const { click, order, endPlay, auth } = setup({ appId, state });
      click('button.quit');
      expect(order).toEqual(['click', outcome]);
      // The stub changes nothing, so the snapshot read after the click still equals the one that
      // was handed over.
      if (held) expect(endPlay).toHaveBeenCalledExactlyOnceWith(auth.snapshot);
    });
  });
});
