/*
 * Tests the root screen, its menu entries and the start-up work around it, with a real router,
 * title and auth state but fakes for the device, features, analytics and dialogs. The component
 * tests go through setup, which fills the store, configures TestBed, creates the component and
 * hands back the fakes next to the real services. A test then drives the auth state, the router or
 * a fake's events and reads the result from signals, the DOM or recorded calls. State changed
 * after setup reaches the DOM through a further detectChanges, which menuOf and afterEvents run
 * themselves. The entry lists and screen names are checked without a component.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { localConfig } from '../environments/shared';
import { APP_COMPONENT_IMPORTS, AppComponent, getElevenPlusPages, getPrimaryPages } from './app.component';
import { provideStartUp, screenNameOf } from './core/start-up';
import { AuthStateService } from './core/auth-state.service';
import { APP_CONFIG } from './core/config';
import { DialogService } from './core/dialogs/dialog.service';
import { ExitQuestionsComponent } from './core/exit-questions/exit-questions.component';
import { FeatureService } from './core/features/feature.service';
import { KeyValueStoreService } from './core/key-value-store.service';
import { LOCAL_STORE, MemorySyncStore } from './core/local-store';
import { User } from './core/models';
import { AnalyticsService } from './core/platform/analytics.service';
import { LiveUpdateService } from './core/platform/live-update.service';
import { OrientationLockService } from './core/platform/orientation-lock.service';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { SideMenuLoader, hasSideMenu } from './side-menu/side-menu-loader';
import {
  FakeLiveUpdateService,
  FakePlatformService,
  FakeSplashScreenService,
  FakeStatusBarService,
  fakePlatformProviders,
} from '../testing/platform';
import { provideIonic } from './core/platform/provide-ionic';

/**
 * Target of the catch-all route, so navigating to any address in these tests succeeds. It must
 * stay non-standalone because setup lists it under declarations.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

/**
 * One account per user type. The type is what picks the menu's URLs and decides whether there is a
 * menu at all.
 */
const parent: User = { id: 1, type: 'parent', api_token: 'tp' };
const teacher: User = { id: 2, type: 'teacher', api_token: 'tt' };
const tutor: User = { id: 3, type: 'tutor', api_token: 'tu' };
const child: User = { id: 4, type: 'child', api_token: 'tc' };

/**
 * Stands in for the feature service with a flags record that a test can fill after setup, which
 * imitates flags arriving late.
 */
class FakeFeatures {
  flags: Record<string, { enabled: boolean; meta: Record<string, unknown> }> = {};
  initCalls = 0;
  init(): void {
    this.initCalls++;
  }
  /**
   * A flag that is missing reads as off, and its meta as an empty record, so "not arrived" and
   * "disabled" give the same answer here.
   */
  enabled(name: string): boolean {
    return this.flags[name]?.enabled ?? false;
  }
  meta(name: string): Record<string, unknown> {
    return this.flags[name]?.meta ?? {};
  }
}

/**
 * Leaving everything out means a browser, edition 1, nobody signed in, and a dialog that closes
 * without an answer.
 */
interface Options {
  native?: boolean;
  appId?: '1' | '2';
  stored?: User;
  dialogAnswer?: number;
}

/**
 * Builds a fresh store and fresh fakes per call, so recorded calls and flags do not leak from one
 * test to the next. By the time it resolves, the first render is done and, for a stored adult, the
 * side menu's code is loaded.
 */
async function setup(options: Options = {}) {
  const store = new MemorySyncStore();
  // Written before the component exists, in the JSON form the auth state is restored from, so the
  // user counts as signed in from the first render. Without a stored user the key is absent and
  // the app starts signed out.
  if (options.stored) store.setItem('AuthState', JSON.stringify({ user: options.stored, students: [], filters: [] }));
  const platform = new FakePlatformService({ native: options.native ?? false });
  const features = new FakeFeatures();
  const keyValueStore = { create: vi.fn(() => Promise.resolve()) };
  const analytics = { setup: vi.fn(), trackScreen: vi.fn(() => Promise.resolve()) };
  const orientation = { calls: [] as string[], setLandscape: vi.fn(), unlock: vi.fn() };
  // Both mocks push into one shared list, since two separate mocks would not show the order
  // between locking and unlocking. An async function runs synchronously up to its first await, so
  // the entry is there as soon as the call returns.
  orientation.setLandscape.mockImplementation(async () => void orientation.calls.push('landscape'));
  orientation.unlock.mockImplementation(async () => void orientation.calls.push('unlock'));
  const dialogs = { open: vi.fn(() => Promise.resolve(options.dialogAnswer)) };
  const menu = { close: vi.fn(() => Promise.resolve(true)) };

  // Must come before the first createComponent or inject, after which TestBed refuses further
  // configuration. For the same token the later provider wins, so the fakes stand after the
  // start-up and platform providers. In the routes, the empty path redirects to landing before the
  // catch-all can match.
  TestBed.configureTestingModule({
    declarations: [AppComponent, BlankPage],
    imports: APP_COMPONENT_IMPORTS,
    providers: [
      provideIonic({ mode: 'md' }),
      provideStartUp(),
      provideRouter([
        { path: '', redirectTo: 'landing', pathMatch: 'full' },
        { path: '**', component: BlankPage },
      ]),
      ...fakePlatformProviders(platform),
      { provide: APP_CONFIG, useValue: localConfig(options.appId ?? '1', 'unit') },
      { provide: LOCAL_STORE, useValue: store },
      { provide: FeatureService, useValue: features },
      { provide: KeyValueStoreService, useValue: keyValueStore },
      { provide: AnalyticsService, useValue: analytics },
      { provide: OrientationLockService, useValue: orientation },
      { provide: DialogService, useValue: dialogs },
      { provide: MenuController, useValue: menu },
    ],
  });
  const fixture: ComponentFixture<AppComponent> = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The side menu's code arrives on its own once an adult is known.
  if (hasSideMenu(options.stored)) {
    const loader = TestBed.inject(SideMenuLoader);
    // The component starts the load in an effect and does not await it, so whenStable alone may
    // return too early. Polling here lets tests look for the menu straight away.
    await vi.waitFor(() => expect(loader.component()).toBeDefined());
  }
  // The casts give tests access to the counters and subjects of the fakes, which the real service
  // types do not have.
  return {
    fixture,
    component: fixture.componentInstance,
    auth: TestBed.inject(AuthStateService),
    router: TestBed.inject(Router),
    liveUpdate: TestBed.inject(LiveUpdateService) as FakeLiveUpdateService,
    splash: TestBed.inject(SplashScreenService) as unknown as FakeSplashScreenService,
    statusBar: TestBed.inject(StatusBarService) as unknown as FakeStatusBarService,
    features,
    keyValueStore,
    analytics,
    orientation,
    dialogs,
    menu,
  };
}

/**
 * Renders first, so it shows the state as of the call. With no ion-menu in the DOM it yields
 * present false, an empty item list and a null button instead of throwing.
 */
function menuOf(fixture: ComponentFixture<AppComponent>) {
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const menu = root.querySelector('ion-menu');
  return {
    present: menu !== null,
    items: [...(menu?.querySelectorAll('.side-menu__page') ?? [])].map((a) => [
      a.textContent?.trim(),
      a.getAttribute('href'),
    ]),
    addButton: menu?.querySelector('[aria-label="Add pupils"]') ?? null,
  };
}

/**
 * Resolves on a timer, and promise callbacks already queued, including those they queue in turn,
 * run before it. Use it where a handler needs several promise steps to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('side menu entries', () => {
  // The tutor row mixes two areas: getUserType turns "tutor" into "parent", giving /parent/users
  // and /parent/settings, while Home comes from homeUrl and is the teacher's overview.
  it.each([
    ['parent', parent, ['/parent/dashboard', '/parent/users', '/parent/settings', '/support/0']],
    ['teacher', teacher, ['/teacher/users/overview', '/teacher/users', '/teacher/settings', '/support/0']],
    ['tutor', tutor, ['/teacher/users/overview', '/parent/users', '/parent/settings', '/support/0']],
  ])('edition 1, %s', (_name, user, urls) => {
    const pages = getPrimaryPages(user);
    expect(pages.map((p) => p.title)).toEqual(['Home', 'Users', 'Account', 'Support']);
    expect(pages.map((p) => p.url)).toEqual(urls);
  });

  it('edition 2 is the same for everybody', () => {
    expect(getElevenPlusPages()).toEqual([
      { title: 'Home', url: '/child/dashboard' },
      { title: 'Account', url: '/parent/settings' },
      { title: 'Support', url: '/support/0' },
    ]);
  });
});

describe('screenNameOf', () => {
  // Screen names go to analytics, so the rows check that tokens in the path, query, fragment and
  // matrix parameters are dropped. An ordinary id such as the 5 in /parent/users/edit/5 is kept,
  // and an empty address becomes "/".
  it.each([
    ['', '/'],
    ['/', '/'],
    ['/parent/users/edit/5', '/parent/users/edit/5'],
    ['/user-impersonate/secret-token', '/user-impersonate'],
    ['/reset-password/reset-token?email=a%40b.c', '/reset-password'],
    ['/landing?api_token=abc#frag', '/landing'],
    ['/child/game-page/2;x=secret', '/child/game-page/2'],
  ])('%s is reported as %s', (url, name) => {
    // The router has no routes, so the name has to come from the address itself and not from a
    // matched route.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    expect(screenNameOf(TestBed.inject(Router), url)).toBe(name);
  });
});

describe('AppComponent', () => {
  describe('start', () => {
    it('in a browser: title, flags, store and analytics, and none of the native steps', async () => {
      const s = await setup({ native: false, stored: parent });
      expect(TestBed.inject(Title).getTitle()).toBe('BrightQuills');
      expect(s.features.initCalls).toBe(1);
      // Creating the store may happen after setup has settled, hence the polling instead of a
      // direct check.
      await vi.waitFor(() => expect(s.keyValueStore.create).toHaveBeenCalledTimes(1));
      expect(s.analytics.setup).toHaveBeenCalledTimes(1);
      expect(s.liveUpdate.readyCalls).toBe(0);
      expect(s.splash.hideCalls).toBe(0);
      expect(s.statusBar.hideCalls).toBe(0);
      // Awaiting the navigation gives a screen report the chance to happen, otherwise the negative
      // check below would prove nothing.
      await s.router.navigateByUrl('/parent/dashboard');
      expect(s.analytics.trackScreen).not.toHaveBeenCalled();
    });

    it('the 11+ edition sets its own title', async () => {
      await setup({ appId: '2' });
      expect(TestBed.inject(Title).getTitle()).toBe('BrightQuills 11+');
    });

    it('natively: tells live update it is ready, hides splash and status bar, reports screen views', async () => {
      const s = await setup({ native: true, stored: parent });
      expect(s.liveUpdate.readyCalls).toBe(1);
      expect(s.splash.hideCalls).toBe(1);
      expect(s.statusBar.hideCalls).toBe(1);
      await s.router.navigateByUrl('/');
      await s.router.navigateByUrl('/user-impersonate/very-secret');
      // The empty path redirects to landing, yet "/" is expected: the requested address is
      // reported, not the one after the redirect. The exact list also shows that setup itself
      // caused no report and that each navigation gave one.
      expect(s.analytics.trackScreen.mock.calls).toEqual([['/'], ['/user-impersonate']]);
    });

    it('natively: a tap that finds the status bar visible hides it again', async () => {
      const s = await setup({ native: true });
      s.statusBar.visible = true;
      document.body.click();
      await flush();
      // Start-up accounts for the first hide and this tap for the second. The next tap leaves the
      // count at 2, so a tap on its own is not enough to hide the bar.
      expect(s.statusBar.hideCalls).toBe(2);
      document.body.click();
      await flush();
      expect(s.statusBar.hideCalls).toBe(2);
    });

    it('the splash screen waits for a known user', async () => {
      const s = await setup({ native: true });
      expect(s.splash.hideCalls).toBe(0);
      s.auth.update({ user: teacher, students: [], filters: [] });
      // There is no await after the update, so the hide has to be triggered within the publication
      // itself.
      expect(s.splash.hideCalls).toBe(1);
    });
  });

  it('the orientation lock follows every publication', async () => {
    const s = await setup({ stored: parent });
    s.auth.update({ user: child, students: [], filters: [] });
    s.auth.logout();
    // The first entry comes from the stored parent at start, the second from the child, the third
    // from the logout. Two signed-in states in a row lock twice; repeats are not merged.
    expect(s.orientation.calls).toEqual(['landscape', 'landscape', 'unlock']);
  });

  describe('the menu', () => {
    const support = ['Support', '/support/0'];
    it.each([
      [
        'parent',
        parent,
        false,
        [['Home', '/parent/dashboard'], ['Users', '/parent/users'], ['Account', '/parent/settings'], support],
      ],
      [
        'teacher',
        teacher,
        true,
        [['Home', '/teacher/users/overview'], ['Users', '/teacher/users'], ['Account', '/teacher/settings'], support],
      ],
      [
        'tutor',
        tutor,
        false,
        [['Home', '/teacher/users/overview'], ['Users', '/parent/users'], ['Account', '/parent/settings'], support],
      ],
    ])('edition 1, %s', async (_name, user, addButton, entries) => {
      const s = await setup({ stored: user });
      const menu = menuOf(s.fixture);
      expect(menu.items).toEqual(entries);
      expect(menu.addButton !== null).toBe(addButton);
    });

    it("the teacher's header button opens the page for adding pupils", async () => {
      const s = await setup({ stored: teacher });
      expect(s.component.addUsersUrl()).toBe('/teacher/users/add');
    });

    it('edition 2 gives every adult Home, Account and Support', async () => {
      const s = await setup({ appId: '2', stored: teacher });
      // Any edition other than "1" gets the fixed list, so a teacher sees no Users entry and Home
      // leads to the child dashboard.
      expect(s.component.appPages()).toEqual(getElevenPlusPages());
      expect(menuOf(s.fixture).items.map(([title]) => title)).toEqual(['Home', 'Account', 'Support']);
    });

    it('a child never has one', async () => {
      const s = await setup({ stored: child });
      // Looks at the DOM because appPages is filled for any signed-in user, a child included; it
      // is showMenu that keeps the menu away.
      expect(menuOf(s.fixture).present).toBe(false);
    });

    it('goes while a parent plays as a child and comes back with the parent’s entries', async () => {
      const s = await setup({ stored: parent });
      s.auth.setImpersonate(s.auth.snapshot!, child);
      expect(menuOf(s.fixture).present).toBe(false);
      // The snapshot is read again here, because impersonating has replaced the one used above.
      // The menu can return at once, since its code was already loaded during setup.
      s.auth.signOutImpersonate(s.auth.snapshot!);
      expect(menuOf(s.fixture).present).toBe(true);
      expect(s.component.appPages().map((p) => p.url)).toEqual([
        '/parent/dashboard',
        '/parent/users',
        '/parent/settings',
        '/support/0',
      ]);
    });

    it('is removed when nobody is signed in', async () => {
      const s = await setup({ stored: teacher });
      s.auth.logout();
      expect(menuOf(s.fixture).present).toBe(false);
      expect(s.component.appPages()).toEqual([]);
      expect(s.component.user()).toBeUndefined();
    });
  });

  describe('sign-out question', () => {
    // The middle value is what the fake dialog resolves with. It is compared strictly with
    // EXIT_SIGN_OUT, so 0 and undefined both leave the user signed in.
    it.each([
      ['"Sign Out"', 1, true],
      ['"Stay"', 0, false],
      ['closed without an answer', undefined, false],
    ])('%s', async (_name, answer, signedOut) => {
      const s = await setup({ stored: parent, dialogAnswer: answer });
      // Called only for its render, which puts the loaded menu and its button into the DOM before
      // the click.
      menuOf(s.fixture);
      s.fixture.nativeElement.querySelector('ion-menu .side-menu__sign-out').click();
      await vi.waitFor(() => expect(s.dialogs.open).toHaveBeenCalled());
      // The dialog being opened does not mean its answer has been handled. Without this turn the
      // "stay" rows would pass even if a logout were about to follow.
      await flush();
      expect(s.menu.close).toHaveBeenCalled();
      expect(s.dialogs.open).toHaveBeenCalledWith(ExitQuestionsComponent, expect.anything());
      expect(s.auth.snapshot === null).toBe(signedOut);
    });
  });

  describe('update notice', () => {
    const meta = { header: 'Update ready', message: 'Restart to update', icon: 'system_update' };

    // Sets the flag after start-up but before the events. The events carry an empty object, so
    // whatever a notice shows must come from the flag's meta. The returned elements are a list
    // taken at that moment and do not follow later changes.
    async function afterEvents(flag?: { enabled: boolean; meta: Record<string, unknown> }, events = 1) {
      const s = await setup({ native: true });
      if (flag) s.features.flags['update_notification'] = flag;
      for (let i = 0; i < events; i++) s.liveUpdate.updates.next({});
      s.fixture.detectChanges();
      const root: HTMLElement = s.fixture.nativeElement;
      return { s, notices: [...root.querySelectorAll<HTMLElement>('.update-notice')] };
    }

    // The second row has complete meta with the flag off, which shows that content alone does not
    // bring up a notice.
    it.each([
      ['flags not arrived', undefined],
      ['flag off', { enabled: false, meta }],
    ])('shows nothing when %s', async (_name, flag) => {
      expect((await afterEvents(flag)).notices).toEqual([]);
    });

    it('shows header, message and icon at the bottom until its close button is tapped', async () => {
      const { s, notices } = await afterEvents({ enabled: true, meta });
      expect(notices).toHaveLength(1);
      expect(notices[0].querySelector('.update-notice__header')?.textContent).toBe('Update ready');
      expect(notices[0].querySelector('.update-notice__message')?.textContent).toBe('Restart to update');
      expect(notices[0].querySelector('.update-notice__icon')?.textContent).toBe('system_update');
      notices[0].querySelector<HTMLButtonElement>('.update-notice__close')!.click();
      s.fixture.detectChanges();
      // Queries the root again, since the earlier list still holds the removed element.
      expect(s.fixture.nativeElement.querySelector('.update-notice')).toBeNull();
    });

    // The flag's meta is untyped, so force is accepted as a boolean, a number or a text.
    it.each([true, 1, 'true'])('a forced notice (force %s) has no close button', async (force) => {
      const { notices } = await afterEvents({ enabled: true, meta: { ...meta, force } });
      expect(notices[0].querySelector('.update-notice__close')).toBeNull();
    });

    it('an icon that is not registered is left out, and markup stays text', async () => {
      const { notices } = await afterEvents({
        enabled: true,
        meta: { header: '<b>New</b>', message: '<img src=x onerror=alert(1)>', icon: 'https://evil.test/x.svg' },
      });
      expect(notices[0].querySelector('.update-notice__icon')).toBeNull();
      expect(notices[0].querySelector('.update-notice__header')?.textContent).toBe('<b>New</b>');
      // The header matched with its tags as literal text, and this confirms that neither value
      // produced an element.
      expect(notices[0].querySelector('img, b')).toBeNull();
    });

    it('two events show two notices', async () => {
      // Both events lead to identical content, yet they are not merged into one notice.
      expect((await afterEvents({ enabled: true, meta }, 2)).notices).toHaveLength(2);
    });

    it('is never shown in a browser', async () => {
      const s = await setup({ native: false });
      s.features.flags['update_notification'] = { enabled: true, meta };
      s.liveUpdate.updates.next({});
      // The flag is on and an event is sent, so the browser platform is the only thing left that
      // can keep the list empty.
      expect(s.component.notices()).toEqual([]);
    });
  });
});
