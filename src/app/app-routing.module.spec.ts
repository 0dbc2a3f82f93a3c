/*
 * Drives the real route table through Angular's router testing harness and checks where each
 * address ends: the page element on screen, its parameters, the final address and the lazy entries
 * loaded. Each case builds its own router, optionally signed in, on iOS or in maintenance, then
 * navigates and reads the router's state. The real guards and the navigation error handler take
 * part, while storage, platform, dialogs and HTTP are replaced by in-memory or testing versions. A
 * change to a path, a guard or the order of entries in the table therefore has to be matched here.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Params,
  RouteConfigLoadStart,
  Router,
  provideRouter,
  withNavigationErrorHandler,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { handleNavigationError, routeTable } from './app-routing.module';
import { AuthStateService } from './core/auth-state.service';
import { APP_CONFIG, EnvironmentConfig } from './core/config';
import { areaOf } from './core/destinations';
import { DialogService } from './core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from './core/local-store';
import { UserType } from './core/models';
import { PlatformService } from './core/platform/platform.service';
import { FakePlatformService } from '../testing/platform';
import { localConfig } from '../environments/shared';
import { provideIonic } from './core/platform/provide-ionic';

// Pages that ask the network at start (the IP lookup of the landing page) get a testing backend.
const config: EnvironmentConfig = localConfig('1', 'test');

/**
 * With no options the visitor is signed out, not on iOS and not in maintenance. The order of steps
 * matters: providers are registered before anything is injected, the user is set before the first
 * navigation, and the event listener is attached before the harness can navigate.
 */
async function setUp(options: { maintenance?: boolean; signedInAs?: UserType; ios?: boolean } = {}) {
  // Every dialog answers false, which the parental gate takes as a wrong answer. Being a spy, it
  // also tells a test whether the gate asked at all.
  const dialogs = { open: vi.fn(() => Promise.resolve(false)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routeTable(options.maintenance ?? false), withNavigationErrorHandler(handleNavigationError)),
      provideIonic({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: config },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: PlatformService, useValue: new FakePlatformService({ ios: options.ios ?? false }) },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  // The guards judge the first address by the user held at that moment, so this cannot wait until
  // after navigating. Without the option, the fresh in-memory store leaves the visitor signed out.
  if (options.signedInAs) {
    TestBed.inject(AuthStateService).update({ user: { id: 1, type: options.signedInAs, api_token: 't' } });
  }
  const router = TestBed.inject(Router);
  const fetched: string[] = [];
  // The router emits this event when it starts loading a lazy entry, so the list holds those
  // entries' paths in loading order, even one that was tried and then did not match. An entry is
  // loaded once per router, so visiting it again adds nothing.
  router.events.subscribe((event) => {
    if (event instanceof RouteConfigLoadStart) fetched.push(event.route.path ?? '');
  });
  const harness = await RouterTestingHarness.create();
  return { harness, router, fetched, dialogs };
}

/** The page on screen and the parameters it was given. */
function shown(harness: RouterTestingHarness, router: Router): { page: string; params: Params } {
  // Walks from the root down to the deepest active route, merging parameters on the way; a deeper
  // value wins over an outer one of the same name. For "parent/users/edit/5" the root adds nothing
  // and the matched entry adds id "5", a string like all path parameters.
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  let params: Params = {};
  while (route.firstChild) {
    route = route.firstChild;
    params = { ...params, ...route.params };
  }
  // The harness gives the element in its own outermost outlet, so for nested routes this is the
  // outer page. With nothing on screen the name is an empty string.
  return { page: harness.routeNativeElement?.tagName.toLowerCase() ?? '', params };
}

describe('the route table', () => {
  // "register/add/pupil" fits two entries, the literal one and "register/add/:type". Its empty
  // parameters and its fetchedBy value hold the literal entry in first place, while
  // "register/add/child" falls to the second and gets type "child".
  it.each`
    url                                         | page                             | params                             | fetchedBy
    ${'home'}                                   | ${'app-home'}                    | ${{}}                              | ${'home'}
    ${'parent/users'}                           | ${'app-parent-users'}            | ${{}}                              | ${'parent/users'}
    ${'parent/users/add'}                       | ${'app-parent-add-user'}         | ${{}}                              | ${'parent/users/add'}
    ${'parent/users/edit'}                      | ${'app-parent-edit-user'}        | ${{}}                              | ${'parent/users/edit'}
    ${'parent/users/edit/5'}                    | ${'app-parent-edit-user'}        | ${{ id: '5' }}                     | ${'parent/users/edit/:id'}
    ${'teacher/users/add'}                      | ${'app-teacher-add-user'}        | ${{}}                              | ${'teacher/users/add'}
    ${'teacher/users/overview'}                 | ${'app-teacher-user-stats-page'} | ${{}}                              | ${'teacher/users/overview'}
    ${'teacher/users/edit/9'}                   | ${'app-teacher-edit-user-page'}  | ${{ id: '9' }}                     | ${'teacher/users/edit/:id'}
    ${'register/teacher'}                       | ${'app-teacher'}                 | ${{}}                              | ${'register/teacher'}
    ${'register/teacher/school'}                | ${'app-school'}                  | ${{}}                              | ${'register/teacher/school'}
    ${'register/add/pupil'}                     | ${'app-add-child'}               | ${{}}                              | ${'register/add/pupil'}
    ${'register/add/child'}                     | ${'app-add-child'}               | ${{ type: 'child' }}               | ${'register/add/:type'}
    ${'child/game-page'}                        | ${'app-game-page'}               | ${{}}                              | ${'child/game-page'}
    ${'child/game-page/2'}                      | ${'app-game-page'}               | ${{ set: '2' }}                    | ${'child/game-page/:set'}
    ${'games'}                                  | ${'app-game-page'}               | ${{}}                              | ${'games'}
    ${'child/first-sign-in/character-selected'} | ${'app-introduction'}            | ${{ which: 'character-selected' }} | ${'child/first-sign-in/:which'}
    ${'child/child-first-sign-in/introduction'} | ${'app-introduction'}            | ${{}}                              | ${'child/child-first-sign-in/introduction'}
    ${'child/challenges'}                       | ${'app-challenges-hub'}          | ${{}}                              | ${'child/challenges'}
    ${'support/1'}                              | ${'app-support'}                 | ${{ type: '1' }}                   | ${'support/:type'}
    ${'user-impersonate/abc'}                   | ${'app-landing'}                 | ${{ apiToken: 'abc' }}             | ${'user-impersonate/:apiToken'}
    ${'reset-password/xyz'}                     | ${'app-reset-password'}          | ${{ token: 'xyz' }}                | ${'reset-password/:token'}
    ${'holding'}                                | ${'app-holding-page'}            | ${{}}                              | ${'holding'}
    ${'maintenance'}                            | ${'app-maintenance-page'}        | ${{}}                              | ${'maintenance'}
  `('"$url" opens $page, fetching only the module of its own entry', async ({ url, page, params, fetchedBy }) => {
    // Signed in as a user of the address's area: a tutor opens both adults' areas.
    const { harness, router, fetched } = await setUp({ signedInAs: areaOf(url) === 'child' ? 'child' : 'tutor' });
    await harness.navigateByUrl(url);
    expect(router.url).toBe('/' + url);
    expect(shown(harness, router)).toEqual({ page, params });
    // An exact list, so a single extra load fails the case. If "parent/users" matched by prefix,
    // opening "parent/users/add" would record both paths here.
    expect(fetched).toEqual([fetchedBy]);
  });

  it.each`
    url                                 | inner
    ${'child/rewards'}                  | ${null}
    ${'child/rewards/profile'}          | ${'app-profile-view'}
    ${'child/rewards/items'}            | ${'app-items-list'}
    ${'child/rewards/profile-expanded'} | ${'app-profile-expanded'}
  `('"$url" shows the rewards page with $inner inside', async ({ url, inner }) => {
    const { harness, router } = await setUp({ signedInAs: 'child' });
    await harness.navigateByUrl(url);
    const rewards = harness.routeNativeElement!;
    expect(rewards.tagName.toLowerCase()).toBe('app-rewards');
    // The router inserts a routed component as the next sibling of its outlet, so this selector
    // finds the inner page. At plain "child/rewards" nothing follows the outlet and the result is
    // null.
    expect(rewards.querySelector('router-outlet + *')?.tagName.toLowerCase() ?? null).toBe(inner);
    expect(router.url).toBe('/' + url);
  });

  it.each`
    signedInAs   | lands
    ${undefined} | ${'/landing'}
    ${'parent'}  | ${'/parent/dashboard'}
  `('the empty address opens "landing", whose guard sends $signedInAs on to $lands', async ({ signedInAs, lands }) => {
    const { harness, router } = await setUp({ signedInAs });
    await harness.navigateByUrl('');
    // Two redirects can be chained here: the table turns the empty address into "landing", then
    // the guard there moves a signed-in parent to the dashboard.
    expect(router.url).toBe(lands);
  });

  it('an unmatched first address opens "landing"; later ones keep the screen and fail the navigation', async () => {
    const { harness, router } = await setUp({ signedInAs: 'parent' });
    // No entry fits: "teacher/users" takes only its whole path, and "teacher/users/edit/:id" needs
    // four segments.
    await harness.navigateByUrl('teacher/users/profile');
    // "landing" itself sends the signed-in parent on.
    expect(router.url).toBe('/parent/dashboard');
    expect(shown(harness, router).page).toBe('app-parent-dashboard');

    // Three ways to miss: no entry at all, an accepted "child/rewards" prefix with an unknown
    // rest, and a full-match entry followed by an extra segment.
    for (const url of ['teacher/users/profile', 'child/rewards/unknown', 'landing/extra']) {
      // The handler returns nothing after the first navigation, so the router's own error rejects
      // the promise; NG04002 is how Angular prints the code 4002 that the handler compares.
      await expect(router.navigateByUrl(url)).rejects.toThrow(/NG04002/);
      expect(router.url).toBe('/parent/dashboard');
      expect(shown(harness, router).page).toBe('app-parent-dashboard');
    }
  });

  // Lists the addresses behind LoginRequiredGuard, with sample values for parameters.
  // "child/rewards/items" is there because the guard sits on the parent entry and has to cover its
  // child pages too. A newly guarded entry needs a row here.
  it.each([
    'child/dashboard',
    'child/rewards',
    'child/rewards/items',
    'child/challenges',
    'child/game-page',
    'child/game-page/3',
    'games',
    'child/first-sign-in/introduction',
    'child/child-first-sign-in/introduction',
    'child/select-character',
    'parent/dashboard',
    'parent/users',
    'parent/users/add',
    'parent/users/edit',
    'parent/users/edit/5',
    'parent/settings',
    'teacher/dashboard',
    'teacher/users',
    'teacher/users/add',
    'teacher/users/edit/5',
    'teacher/users/overview',
    'teacher/settings',
  ])('signed out, "%s" leads to "landing"', async (url) => {
    const { harness, router } = await setUp();
    await harness.navigateByUrl(url);
    expect(router.url).toBe('/landing');
    expect(shown(harness, router).page).toBe('app-landing');
  });

  // "support/0" is the telling row: the fake dialog would answer false, so opening shows that the
  // parental gate does not hold visitors back off iOS.
  it.each([
    'landing',
    'sign-in',
    'privacy-policy',
    'terms-and-conditions',
    'onboarding',
    'recover-password',
    'register/parent-or-teacher',
    'register/parent',
    'register/teacher/add-school',
    'register/child',
    'support/0',
  ])('signed out, "%s" opens', async (url) => {
    const { harness, router } = await setUp();
    await harness.navigateByUrl(url);
    expect(router.url).toBe('/' + url);
  });

  it('on iOS, support waits for the parental gate and a wrong answer keeps the current screen', async () => {
    const { harness, router, dialogs } = await setUp({ ios: true });
    // Puts a known screen in place first, so that the refused navigation has something to keep.
    await harness.navigateByUrl('privacy-policy');
    await harness.navigateByUrl('support/0');
    // Counts both navigations: the privacy policy must not ask, and support must ask exactly once.
    expect(dialogs.open).toHaveBeenCalledOnce();
    expect(router.url).toBe('/privacy-policy');
    expect(shown(harness, router).page).toBe('app-privacy-policy');
  });

  it.each(['', 'landing', 'support/0', 'child/dashboard', 'teacher/users/profile', 'a/b/c/d'])(
    'in maintenance, "%s" shows the maintenance page and no guard runs',
    async (url) => {
      // Signed out, on iOS and with a refusing dialog, so a guard that still ran would show:
      // "child/dashboard" would move to "/landing" and "support/0" would open the dialog.
      const { harness, router, dialogs } = await setUp({ maintenance: true, ios: true });
      await harness.navigateByUrl(url);
      // The wildcard entry matches without redirecting, so even the empty address stays "/"
      // instead of becoming "/landing".
      expect(router.url).toBe('/' + url);
      expect(shown(harness, router).page).toBe('app-maintenance-page');
      expect(dialogs.open).not.toHaveBeenCalled();
    },
  );
});
