/*
 * Drives the hub's bar by clicking its rendered buttons, with sound and dialogs replaced by mocks.
 * The auth service is the real one, but `setup` stubs its two exits and the router's navigation,
 * so a press only records what was chosen and leaves the signed-in state as it was. That state
 * goes in before the component is created, so the first render already shows it. A later change
 * through `auth` needs `fixture.detectChanges()` before the page is read, while a button press
 * reads the state directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { AuthStateInput, User } from '../../../core/models';
import { localConfig } from '../../../../environments/shared';
import { ChildSettingsPageComponent } from '../../settings/child-settings/child-settings-page.component';
import { ChallengesModule } from '../challenges.module';
import { ChallengesHeaderComponent, walletFigure } from './challenges-header.component';

/**
 * The figures 12 and 40 come back in the wallet tests as "12 Stars" and "40 Gems".
 */
const child: User = { id: 7, type: 'child', api_token: 'kid', score: 12, current_gems: 40 };
const parent: User = { id: 1, type: 'parent', api_token: 'parent' };

/**
 * Leaving `state` out signs the child in with no parent held; an explicit null skips the update,
 * so the auth service keeps whatever it starts with on an empty store.
 */
function setup(options: { appId?: '1' | '2'; state?: AuthStateInput | null } = {}) {
  const audio = { play: vi.fn() };
  const dialogs = { show: vi.fn().mockResolvedValue({}) };
  TestBed.configureTestingModule({
    imports: [ChallengesModule],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig(options.appId ?? '1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  if (options.state !== null) auth.update(options.state ?? { user: child, students: [] });
  const router = TestBed.inject(Router);
  // The route table is empty, so a real navigation to the dashboard would be rejected for want of
  // a matching route.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // Both exits do nothing here, which is why `auth.snapshot` can still be compared after the
  // click.
  const logout = vi.spyOn(auth, 'logout').mockImplementation(() => undefined);
  const endPlay = vi.spyOn(auth, 'signOutImpersonate').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ChallengesHeaderComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Buttons are found by their picture's alt text, so quit is "Logout"; a name that matches
  // nothing gives undefined and the click on it throws.
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((b) => b.querySelector('img')?.getAttribute('alt') === name)!;
  const wallet = () => [...el.querySelectorAll('.wallet__text')].map((s) => s.textContent);
  return { fixture, el, auth, audio, dialogs, navigate, navigateByUrl, logout, endPlay, button, wallet };
}

describe('ChallengesHeaderComponent', () => {
  it('shows, left to right, back beside an empty slot, the title and wallet, settings and quit', () => {
    const { el } = setup();
    // `querySelectorAll` returns document order, so this one comparison checks the sequence and
    // that no further picture is present.
    const pictures = [...el.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')]);
    expect(pictures).toEqual([
      ['/assets/icon/back.svg', 'Back'],
      ['/assets/branding/star.svg', 'Stars'],
      ['/assets/icon/gem.svg', 'Gems'],
      ['/assets/icon/preferences.svg', 'Settings'],
      ['/assets/icon/quit.svg', 'Logout'],
    ]);
    const slot = el.querySelector<HTMLElement>('.round-button-slot')!;
    const back = el.querySelector<HTMLElement>('.back')!;
    expect(slot.previousElementSibling).toBe(back);
    expect(slot.getBoundingClientRect().width).toBe(back.getBoundingClientRect().width);
    // Two zero widths would also be equal, so this makes sure the elements were really laid out.
    expect(slot.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(el.querySelector('h1')?.textContent).toBe('Challenge Hub');
  });

  describe('the wallet', () => {
    it('shows the figures as they stand and follows every publication', () => {
      const { wallet, auth, fixture } = setup();
      expect(wallet()).toEqual(['12 Stars', '40 Gems']);
      // Zero gems must read "0 Gems": `walletFigure` tests the type, not whether the value is
      // truthy.
      auth.update({ user: { ...child, score: 13, current_gems: 0 }, students: [] });
      fixture.detectChanges();
      expect(wallet()).toEqual(['13 Stars', '0 Gems']);
    });

    // The leading space in " Stars" is left over when the figure is an empty string. The array
    // `[2]` matters because `String([2])` would be "2"; the type check is what keeps it out.
    it.each([
      ['missing', {}, [' Stars', ' Gems']],
      ['null', { score: null, current_gems: null }, [' Stars', ' Gems']],
      ['text', { score: '7', current_gems: '9' }, ['7 Stars', '9 Gems']],
      ['a record', { score: { n: 1 }, current_gems: [2] }, [' Stars', ' Gems']],
    ])('figures %s show as %j', (_case, figures, shown) => {
      const { wallet } = setup({ state: { user: { id: 7, type: 'child', ...figures } as User, students: [] } });
      expect(wallet()).toEqual(shown);
    });

    it.each([
      [5, '5'],
      [0, '0'],
      [null, ''],
      [undefined, ''],
      [true, ''],
    ])('walletFigure(%j) is %j', (value, text) => {
      expect(walletFigure(value)).toBe(text);
    });

    it('shows nothing once nobody is signed in, but keeps its buttons', () => {
      const { el, auth, fixture, wallet } = setup();
      auth.clearLocalStorage();
      fixture.detectChanges();
      expect(wallet()).toEqual([]);
      expect(el.querySelectorAll('.wallet img').length).toBe(0);
      expect(el.querySelectorAll('button').length).toBe(3);
    });
  });

  it('back goes to the dashboard, keeping the history, without a sound', () => {
    const { button, navigate, navigateByUrl, audio } = setup();
    button('Back').click();
    // The exact argument list also rules out navigation extras such as `replaceUrl`, which would
    // drop the current history entry.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/child/dashboard']);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(audio.play).not.toHaveBeenCalled();
  });

  it('settings plays "click" before it opens the settings dialog, and goes nowhere', async () => {
    const { button, audio, dialogs, navigate } = setup();
    // Both mocks push into one array, because separate call counts could not show which came
    // first.
    const order: string[] = [];
    audio.play.mockImplementation((name: string) => order.push(name));
    dialogs.show.mockImplementation(async () => (order.push('dialog'), {}));
    button('Settings').click();
    // The dialog's code is fetched at the first opening.
    await vi.waitFor(() => expect(order).toEqual(['click', 'dialog']));
    expect(dialogs.show).toHaveBeenCalledExactlyOnceWith(ChildSettingsPageComponent);
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('quit', () => {
    // `as const` keeps the edition as the literal "1" or "2" that `setup` accepts. The rows cross
    // both editions with and without a held parent, and only the parent changes the outcome.
    it.each([
      ['1', true, 'ends the play'],
      ['1', false, 'signs out'],
      ['2', true, 'ends the play'],
      ['2', false, 'signs out'],
    ] as const)('edition %s, parent held %s: %s, without a sound', (appId, held, outcome) => {
      const state = { user: child, students: [], impersonatedParent: held ? parent : null };
      const { button, logout, endPlay, audio, auth } = setup({ appId, state });
      button('Logout').click();
      if (outcome === 'ends the play') {
        expect(endPlay).toHaveBeenCalledExactlyOnceWith(auth.snapshot);
        expect(logout).not.toHaveBeenCalled();
      } else {
        expect(logout).toHaveBeenCalledTimes(1);
        expect(endPlay).not.toHaveBeenCalled();
      }
      expect(audio.play).not.toHaveBeenCalled();
    });

    it('reads the state as it stands when pressed', () => {
      const { button, logout, endPlay, auth } = setup();
      // The parent arrives after creation and without a new render, so a value captured when the
      // bar was built would wrongly lead to `logout`.
      auth.update({ user: child, students: [], impersonatedParent: parent });
      button('Logout').click();
      expect(endPlay).toHaveBeenCalledExactlyOnceWith(auth.snapshot);
      expect(logout).not.toHaveBeenCalled();
    });

    it('signs out when nobody is signed in any more', () => {
      const { button, logout, endPlay, auth } = setup();
      // With the state cleared there is no held parent left to return to, so quit falls to the
      // plain sign-out.
      auth.clearLocalStorage();
      button('Logout').click();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(endPlay).not.toHaveBeenCalled();
    });
  });
});
