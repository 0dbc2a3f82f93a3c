/*
 * Checks which way out a child screen's quit takes for a given rule, edition, avatar flag and held
 * parent. `setup` builds a fresh injector with its own store, puts the auth state in place and
 * replaces the three exits with spies that write to one shared `outcome` list. A test then calls
 * the service and compares that list, so a wrong exit and a second exit both fail.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { localConfig } from '../../environments/shared';
import { AuthStateService } from './auth-state.service';
import { ChildExitService, QuitRule } from './child-exit.service';
import { APP_CONFIG } from './config';
import { LOCAL_STORE, MemorySyncStore } from './local-store';
import { User } from './models';

const parent: User = { id: 1, type: 'parent', api_token: 'parent' };
const child = (equipped: unknown): User =>
  ({ id: 7, type: 'child', api_token: 'kid', is_avatar_equipped: equipped }) as User;

function setup(appId: '1' | '2', user: User | null, held: boolean) {
  const nav = { navigateBack: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig(appId, 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: NavController, useValue: nav },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  // Without a user nothing is written, which leaves the empty store's signed-out state for the
  // null case.
  if (user) auth.update({ user, students: [], impersonatedParent: held ? parent : null });
  const outcome: string[] = [];
  vi.spyOn(auth, 'logout').mockImplementation(() => void outcome.push('sign out'));
  vi.spyOn(auth, 'signOutImpersonate').mockImplementation((state) => {
    // `toBe` compares identity: `quit` has to pass on the very snapshot it read, not a copy.
    expect(state).toBe(auth.snapshot);
    outcome.push('parent back');
  });
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    outcome.push(`to ${String(url)}`);
    return true;
  });
  return { exits: TestBed.inject(ChildExitService), nav, outcome };
}

const ANY: QuitRule = {};
const EDITION_1: QuitRule = { parentBackInEdition1Only: true };
const EQUIPPED: QuitRule = { dashboardOnceEquipped: true };

describe('ChildExitService', () => {
  // For example, `EDITION_1` in edition "2" with a parent held: `handsBack` is `false || false`,
  // so the held parent is ignored and the quit signs out.
  it.each<[string, QuitRule, '1' | '2', unknown, boolean, string]>([
    ['any held parent', ANY, '1', 0, true, 'parent back'],
    ['any held parent', ANY, '2', 0, true, 'parent back'],
    ['any held parent', ANY, '2', 1, false, 'sign out'],
    ['edition 1 only', EDITION_1, '1', 0, true, 'parent back'],
    ['edition 1 only', EDITION_1, '2', 0, true, 'sign out'],
    ['edition 1 only', EDITION_1, '1', 0, false, 'sign out'],
    ['dashboard once equipped', EQUIPPED, '1', 1, true, 'to /child/dashboard'],
    ['dashboard once equipped', EQUIPPED, '2', true, false, 'to /child/dashboard'],
    ['dashboard once equipped', EQUIPPED, '1', 0, true, 'parent back'],
    ['dashboard once equipped', EQUIPPED, '2', false, false, 'sign out'],
  ])('%s, edition %s, avatar equipped %j, parent held %s: %s', (_rule, rule, appId, equipped, held, expected) => {
    const { exits, outcome } = setup(appId, child(equipped), held);
    exits.quit(rule);
    expect(outcome).toEqual([expected]);
  });

  it('signs out when nobody is signed in any more', () => {
    const { exits, outcome } = setup('1', null, false);
    // With no state the avatar flag reads as undefined, which is not non-zero, so even the
    // dashboard rule falls through to the sign-out.
    exits.quit(EQUIPPED);
    expect(outcome).toEqual(['sign out']);
  });

  it('leaving the game goes back to the dashboard and ends nothing', () => {
    const { exits, nav, outcome } = setup('1', child(1), true);
    exits.toDashboard();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/child/dashboard');
    // The way back runs through `NavController`, so the router spy stays silent too.
    expect(outcome).toEqual([]);
  });
});
