/*
 * Checks three route guards by calling them directly, without a real navigation. `setUp` prepares
 * edition, settings and saved state for the redirect and login guards, and `decision` turns their
 * answers into an address or "opens", so tables can list who may go where. The parental gate has
 * its own helper, `gateWith`, which fixes the platform, the dialog's answer and whether a screen
 * has been shown. Both helpers configure the test module, so they must run before anything is
 * injected.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { AuthStateService } from '../auth-state.service';
import { APP_CONFIG, EnvironmentConfig } from '../config';
import { DialogService } from '../dialogs/dialog.service';
import { ParentalGateComponent } from '../dialogs/parental-gate/parental-gate.component';
import { LOCAL_STORE, MemorySyncStore } from '../local-store';
import { AuthStateInput, User, UserType } from '../models';
import { PlatformService } from '../platform/platform.service';
import { FakePlatformService } from '../../../testing/platform';
import { LoginRequiredGuard } from './login-required.guard';
import { ParentalGateGuard } from './parental-gate.guard';
import { SignedInRedirectGuard } from './signed-in-redirect.guard';

const user = (type: UserType, id = 1): User => ({ id, type, api_token: `token-${id}` });
const signedIn = (type: UserType): AuthStateInput => ({ user: user(type), students: [], filters: [] });
/**
 * The current user is the child, and the parent is kept beside it; the tables below expect the
 * guards to go by the child.
 */
const parentPlayingAsChild: AuthStateInput = {
  user: user('child', 2),
  impersonatedParent: user('parent', 1),
  students: [],
  filters: [],
};

function setUp(appId: '1' | '2', state: AuthStateInput | null, settings = { disableLoginChecks: false }) {
  const config = {
    appId,
    name: 'test',
    settings: { enableMockData: false, ...settings },
  } as EnvironmentConfig;
  // A new in-memory store for each call keeps a saved state from reaching the next test.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: config },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
    ],
  });
  // Null leaves the state untouched, which is how the tables express that nobody is signed in.
  if (state) TestBed.inject(AuthStateService).update(state);
  return TestBed.inject(Router);
}

/** The signed-in guard's check of an address, as the router runs it. */
const openAt = (url: string) =>
  TestBed.inject(LoginRequiredGuard).canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

/**
 * Takes a guard made earlier, for the test that changes the state between two checks of the same
 * instance.
 */
const openAtWith = (guard: LoginRequiredGuard, url: string) =>
  guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

/** The guard's decision as the address it leads to, or "opens". */
function decision(result: true | UrlTree, router: Router): string {
  // A guard answers with true or a `UrlTree`; serialising the tree gives a plain text to compare,
  // such as '/landing'.
  return result === true ? 'opens' : router.serializeUrl(result);
}

describe('SignedInRedirectGuard and LoginRequiredGuard', () => {
  // In edition 1 the landing page follows the user's type, with tutors sharing the teachers'
  // dashboard; in edition 2 everyone signed in lands on '/child/dashboard'. The last column is the
  // login guard's decision for that same address.
  it.each`
    who                         | appId  | state                   | landing                 | protectedRoute
    ${'nobody'}                 | ${'1'} | ${null}                 | ${'opens'}              | ${'/landing'}
    ${'nobody'}                 | ${'2'} | ${null}                 | ${'opens'}              | ${'/landing'}
    ${'a child'}                | ${'1'} | ${signedIn('child')}    | ${'/child/dashboard'}   | ${'opens'}
    ${'a parent'}               | ${'1'} | ${signedIn('parent')}   | ${'/parent/dashboard'}  | ${'opens'}
    ${'a teacher'}              | ${'1'} | ${signedIn('teacher')}  | ${'/teacher/dashboard'} | ${'opens'}
    ${'a tutor'}                | ${'1'} | ${signedIn('tutor')}    | ${'/teacher/dashboard'} | ${'opens'}
    ${'a parent playing child'} | ${'1'} | ${parentPlayingAsChild} | ${'/child/dashboard'}   | ${'opens'}
    ${'a child'}                | ${'2'} | ${signedIn('child')}    | ${'/child/dashboard'}   | ${'opens'}
    ${'a parent'}               | ${'2'} | ${signedIn('parent')}   | ${'/child/dashboard'}   | ${'opens'}
    ${'a teacher'}              | ${'2'} | ${signedIn('teacher')}  | ${'/child/dashboard'}   | ${'opens'}
    ${'a tutor'}                | ${'2'} | ${signedIn('tutor')}    | ${'/child/dashboard'}   | ${'opens'}
    ${'a parent playing child'} | ${'2'} | ${parentPlayingAsChild} | ${'/child/dashboard'}   | ${'opens'}
  `('$who in edition $appId: sign-in screens → $landing, signed-in routes → $protectedRoute', (row) => {
    const router = setUp(row.appId, row.state);
    expect(decision(TestBed.inject(SignedInRedirectGuard).canActivate(), router)).toBe(row.landing);
    // Each user's own dashboard opens; nobody signed in is sent to "landing".
    const own = row.landing === 'opens' ? '/child/dashboard' : row.landing;
    expect(decision(openAt(own), router)).toBe(row.protectedRoute);
  });

  it('reads the state when the check runs, not when the guard was made', () => {
    const router = setUp('1', null);
    const redirect = TestBed.inject(SignedInRedirectGuard);
    const required = TestBed.inject(LoginRequiredGuard);
    const auth = TestBed.inject(AuthStateService);
    // Both guards already exist at this point, so a state copied when they were made would still
    // say that nobody is signed in.
    auth.update(signedIn('parent'));
    expect(decision(redirect.canActivate(), router)).toBe('/parent/dashboard');
    expect(decision(openAtWith(required, '/parent/users'), router)).toBe('opens');
    auth.clearLocalStorage();
    expect(decision(redirect.canActivate(), router)).toBe('opens');
    expect(decision(openAtWith(required, '/parent/users'), router)).toBe('/landing');
  });

  it('a state saved without a user record counts as nobody signed in', () => {
    // The saved state exists but has no `user`, so the guards must look for the user and not just
    // for a state.
    const router = setUp('1', { students: [], filters: [] });
    expect(decision(TestBed.inject(SignedInRedirectGuard).canActivate(), router)).toBe('opens');
    expect(decision(openAt('/child/dashboard'), router)).toBe('/landing');
  });

  it('with login checks switched off, every signed-in route leads to "landing", signed in or not', () => {
    // The setting does not open the routes: even a child asking for its own dashboard is turned
    // away.
    const router = setUp('1', signedIn('child'), { disableLoginChecks: true });
    expect(decision(openAt('/child/dashboard'), router)).toBe('/landing');
  });
});

describe('LoginRequiredGuard: each area for its own users', () => {
  // The addresses of each area, deep ones and the game's second entry included.
  const AREAS = {
    child: ['/child/dashboard', '/child/rewards/items', '/child/game-page/2', '/games', '/child/select-character'],
    parent: ['/parent/dashboard', '/parent/users/edit/5', '/parent/settings'],
    teacher: ['/teacher/users/overview', '/teacher/settings', '/teacher/users/edit/7?x=1'],
  };
  // `opens` names the areas a user may enter, and every address of the other areas must lead to
  // `refusedTo`. A tutor opens both the parent and the teacher area in edition 1, while in edition
  // 2 accounts that are not children open the child and parent areas but not the teacher one. A
  // parent playing as a child is held to the child area in both editions.
  it.each`
    who                         | appId  | state                   | opens                    | refusedTo
    ${'a child'}                | ${'1'} | ${signedIn('child')}    | ${['child']}             | ${'/child/dashboard'}
    ${'a parent'}               | ${'1'} | ${signedIn('parent')}   | ${['parent']}            | ${'/parent/dashboard'}
    ${'a teacher'}              | ${'1'} | ${signedIn('teacher')}  | ${['teacher']}           | ${'/teacher/dashboard'}
    ${'a tutor'}                | ${'1'} | ${signedIn('tutor')}    | ${['parent', 'teacher']} | ${'/teacher/dashboard'}
    ${'a parent playing child'} | ${'1'} | ${parentPlayingAsChild} | ${['child']}             | ${'/child/dashboard'}
    ${'a child'}                | ${'2'} | ${signedIn('child')}    | ${['child']}             | ${'/child/dashboard'}
    ${'an account holder'}      | ${'2'} | ${signedIn('parent')}   | ${['child', 'parent']}   | ${'/child/dashboard'}
    ${'a teacher'}              | ${'2'} | ${signedIn('teacher')}  | ${['child', 'parent']}   | ${'/child/dashboard'}
    ${'a parent playing child'} | ${'2'} | ${parentPlayingAsChild} | ${['child']}             | ${'/child/dashboard'}
  `('$who in edition $appId opens $opens and is sent elsewhere to $refusedTo', ({ appId, state, opens, refusedTo }) => {
    const router = setUp(appId, state);
    for (const [area, urls] of Object.entries(AREAS)) {
      for (const url of urls) {
        const expected = (opens as string[]).includes(area) ? 'opens' : refusedTo;
        // The address is part of the compared pair, so a failure names the one that was decided
        // wrongly.
        expect([url, decision(openAt(url), router)]).toEqual([url, expected]);
      }
    }
    // Where a refusal leads is always a page the same user may open.
    expect(decision(openAt(refusedTo), router)).toBe('opens');
  });
});

describe('ParentalGateGuard', () => {
  // `answer` is what the dialog resolves with, and `screenShown` tells whether the router has
  // already completed a navigation. The default, true, is a user coming from another page of the
  // application.
  function gateWith(ios: boolean, answer: unknown, screenShown = true) {
    const dialogs = { open: vi.fn(() => Promise.resolve(answer)) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PlatformService, useValue: new FakePlatformService({ ios }) },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // `navigated` is the router's own mark that a navigation has taken place; setting it by hand
    // spares the test a real one.
    TestBed.inject(Router).navigated = screenShown;
    return { guard: TestBed.inject(ParentalGateGuard), dialogs };
  }

  it('opens support at once, with no question, when not on iOS', async () => {
    // The dialog would answer false, so the guard can resolve to true only by not depending on it.
    const { guard, dialogs } = gateWith(false, false);
    await expect(guard.canActivate()).resolves.toBe(true);
    expect(dialogs.open).not.toHaveBeenCalled();
  });

  // Truthy values such as 1 and 'true' must not pass. With a screen already shown a refusal is a
  // plain false, which cancels the navigation and leaves the user where they were.
  it.each`
    answer       | opens
    ${true}      | ${true}
    ${false}     | ${false}
    ${undefined} | ${false}
    ${1}         | ${false}
    ${'true'}    | ${false}
  `('on iOS opens support only for the answer true (answer $answer → $opens)', async ({ answer, opens }) => {
    const { guard, dialogs } = gateWith(true, answer);
    await expect(guard.canActivate()).resolves.toBe(opens);
    expect(dialogs.open).toHaveBeenCalledWith(ParentalGateComponent);
  });

  // With no screen behind it, a plain false would leave the user with nothing to look at, so the
  // refusal has to be a redirect.
  it.each([false, undefined])('a refused deep link (answer %s, no screen yet) leads to "landing"', async (answer) => {
    const { guard } = gateWith(true, answer, false);
    const result = await guard.canActivate();
    // The type check comes first because a boolean cannot be serialised; a plain false then fails
    // the comparison with '/landing'.
    expect(result instanceof UrlTree && TestBed.inject(Router).serializeUrl(result)).toBe('/landing');
  });

  // A passed gate is not remembered: two visits through the same guard open the dialog twice.
  it('asks anew on every visit', async () => {
    const { guard, dialogs } = gateWith(true, true);
    await guard.canActivate();
    await guard.canActivate();
    expect(dialogs.open).toHaveBeenCalledTimes(2);
  });
});
