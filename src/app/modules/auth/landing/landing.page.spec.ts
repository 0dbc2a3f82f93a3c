import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { localConfig } from '../../../../environments/shared';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { User } from '../../../core/models';
import { PlatformService } from '../../../core/platform/platform.service';
import { FakePlatformService } from '../../../../testing/platform';
import { LandingPage } from './landing.page';
import { LandingPageModule } from './landing.module';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';
import { provideIonic } from '../../../core/platform/provide-ionic';

/**
 * Stands in for every route the page may lead to, so navigation succeeds without loading the real
 * target pages.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

/**
 * Has to equal the base address that `localConfig` gives for the unit setup, or none of the
 * requests below is found.
 */
const BASE = 'http://127.0.0.1:4300/';
const IP_ECHO = `${BASE}ip`;

const parent: User = { id: 1, type: 'parent', api_token: 'tp', email: 'p@example.com', app_id: 1 };

/**
 * Without options a test gets edition 1 at `/landing` with nobody signed in. `stored` puts an
 * earlier sign-in into the store before the page opens.
 */
interface Options {
  appId?: '1' | '2';
  url?: string;
  stored?: User;
}

async function open(options: Options = {}) {
  const store = new MemorySyncStore();
  if (options.stored) store.setItem(AUTH_STATE_KEY, JSON.stringify({ user: options.stored, students: [] }));
  const audio = { play: vi.fn() };
  const dialogs = { message: vi.fn((_title: string, _text: string) => Promise.resolve(null)) };
  const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  const loading = { create: vi.fn(() => Promise.resolve(indicator)) };
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [LandingPageModule],
    declarations: [BlankPage],
    providers: [
      provideIonic({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'landing', component: LandingPage },
        { path: 'user-impersonate/:apiToken', component: LandingPage },
        { path: '**', component: BlankPage },
      ]),
      { provide: APP_CONFIG, useValue: localConfig(options.appId ?? '1', 'unit') },
      { provide: LOCAL_STORE, useValue: store },
      { provide: PlatformService, useValue: new FakePlatformService({ names: ['android', 'mobile'] }) },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: LoadingController, useValue: loading },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(options.url ?? '/landing', LandingPage);
  harness.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl');
  const root: HTMLElement = harness.routeNativeElement!;
  return {
    page,
    harness,
    http,
    navigate,
    store,
    audio,
    dialogs,
    loading,
    indicator,
    log,
    root,
    auth: TestBed.inject(AuthStateService),
    ipRequest: () => http.expectOne((r) => r.url === IP_ECHO),
  };
}

/**
 * Derived from `open`, so the helpers follow when a handle is added or renamed.
 */
type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Acts as a user would: `input` carries the value into the form control, `blur` marks the field as
 * touched, which is when Material shows an error by default, and the change detection brings the
 * result into the DOM.
 */
function type(s: Opened, label: 'username' | 'password', value: string): void {
  const input = s.root.querySelector<HTMLInputElement>(`input[name="${label}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  s.harness.detectChanges();
}

/**
 * Compares the trimmed text. When no button has it the result is undefined despite the type, and
 * the caller fails on its first use.
 */
function button(s: Opened, text: string): HTMLIonButtonElement {
  return [...s.root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text)!;
}

/**
 * Doubles as an assertion that exactly one sign-in is open. The request is taken out by the call,
 * so keep the result if it is needed again.
 */
function signInRequest(s: Opened): TestRequest {
  return s.http.expectOne((r) => r.url === `${BASE}sign-in`);
}

/**
 * A list of pairs rather than a record, because the order of the fields is checked as well.
 */
function entries(request: TestRequest): [string, FormDataEntryValue][] {
  return [...(request.request.body as FormData).entries()];
}

/**
 * A timer runs after the pending microtasks, so promise chains that are already resolvable have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('LandingPage', () => {
  it('"Sign In" is enabled only while both fields hold at least one character, blanks included', async () => {
    const s = await open();
    s.ipRequest().flush({ ip: '203.0.113.9' });
    expect(button(s, 'Sign In').disabled).toBe(true);
    type(s, 'username', 'not an e-mail');
    expect(button(s, 'Sign In').disabled).toBe(true);
    type(s, 'password', ' ');
    expect(button(s, 'Sign In').disabled).toBe(false);
    type(s, 'username', '');
    expect(button(s, 'Sign In').disabled).toBe(true);
    const error = s.root.querySelector('.outlined-field__error');
    expect(error?.textContent).toBe(' Please enter a valid email address ');
    expect(s.root.querySelector('input[name="username"]')?.getAttribute('aria-describedby')).toBe(error?.id);
  });

  it('sends the form in its field order, with the looked-up address, the platform names and the edition', async () => {
    const s = await open({ appId: '2' });
    s.ipRequest().flush({ ip: '2001:db8::7' });
    type(s, 'username', 'kid');
    type(s, 'password', 'apple1234');
    // Calls the method directly, past the button and its disabled state.
    s.page.signIn();
    const request = signInRequest(s);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`${BASE}sign-in`);
    expect(entries(request)).toEqual([
      ['email', 'kid'],
      ['password', 'apple1234'],
      ['ipAddress', '2001:db8::7'],
      ['platform', 'android,mobile'],
      ['appId', '2'],
    ]);
  });

  // The second answer contains an address but is not one: markup around it is enough to have it
  // dropped. In both cases the lookup must not keep the user from signing in.
  it.each([
    ['fails', (r: TestRequest) => r.flush('down', { status: 503, statusText: 'Down' })],
    ['answers something that is not an address', (r: TestRequest) => r.flush({ ip: '<b>1.2.3.4</b>' })],
  ])('when the IP lookup %s, the sign-in goes with an empty address', async (_name, answer) => {
    const s = await open();
    answer(s.ipRequest());
    type(s, 'username', 'kid');
    type(s, 'password', 'x');
    s.page.signIn();
    // Index 2 is the address, after email and password, in the field order checked above.
    expect(entries(signInRequest(s))[2]).toEqual(['ipAddress', '']);
  });

  it('a failed IP lookup writes its diagnostic line', async () => {
    const s = await open();
    // A `ProgressEvent` error is a failure of the network, without any HTTP answer.
    s.ipRequest().error(new ProgressEvent('error'));
    expect(s.log).toHaveBeenCalledWith('Failed to retrieve client IP');
  });

  it('a success plays "click", stores user, students and filters only, and replaces the history entry', async () => {
    const s = await open();
    s.ipRequest().flush({ ip: '203.0.113.9' });
    s.page.signIn();
    signInRequest(s).flush({
      success: true,
      payload: { user: parent, students: [{ id: 9 }], filters: [{ text: 'Y5' }], extra: 'dropped' },
    });
    await flush();
    // The main form signs in without a loading indicator.
    expect(s.loading.create).not.toHaveBeenCalled();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(JSON.parse(s.store.getItem(AUTH_STATE_KEY)!)).toEqual({
      user: parent,
      students: [{ id: 9 }],
      filters: [{ text: 'Y5' }],
    });
    expect(s.auth.snapshot?.apiToken).toBe('tp');
    expect(s.navigate).toHaveBeenCalledWith('/parent/dashboard', { replaceUrl: true });
  });

  it.each([
    [
      'wrong details (422)',
      422,
      { success: false, error: { errorMessage: 'Wrong password.' } },
      'Incorrect details',
      'Wrong password.',
    ],
    [
      'a server fault (500)',
      500,
      { success: false, error: { errorMessage: 'Oops.' } },
      'Something went wrong',
      'Oops.',
    ],
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', 'Something went wrong', ''],
  ])('%s opens the message dialog and stores nothing', async (_name, status, body, title, text) => {
    const s = await open();
    s.ipRequest().flush({});
    type(s, 'username', 'kid');
    type(s, 'password', 'bad');
    s.page.signIn();
    signInRequest(s).flush(body, { status, statusText: 'Failed' });
    await flush();
    expect(s.dialogs.message).toHaveBeenCalledWith(title, text);
    expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
    expect(s.audio.play).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.page.signInForm.getRawValue()).toMatchObject({ email: 'kid', password: 'bad' });
  });

  it('no connection shows "Something went wrong" without a text, never the browser\'s words', async () => {
    const s = await open();
    s.ipRequest().flush({});
    s.page.signIn();
    signInRequest(s).error(new ProgressEvent('error'));
    await flush();
    expect(s.dialogs.message).toHaveBeenCalledWith('Something went wrong', '');
  });

  it.each([
    ['`success` false', { success: false, payload: { user: parent } }],
    ['no user', { success: true, payload: { students: [] } }],
    ['a user of an unknown type', { success: true, payload: { user: { ...parent, type: 'admin' } } }],
  ])('a reply with %s is a failure and signs nobody in', async (_name, body) => {
    const s = await open();
    s.ipRequest().flush({});
    s.page.signIn();
    signInRequest(s).flush(body);
    await flush();
    expect(s.dialogs.message).toHaveBeenCalledWith('Something went wrong', '');
    expect(s.auth.snapshot).toBeNull();
    expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
  });

  it('one sign-in at a time: taps while a reply is awaited send nothing, and after it the form works again', async () => {
    const s = await open();
    s.ipRequest().flush({});
    s.page.signIn();
    s.page.signIn();
    s.page.submitFromKeyboard();
    const first = s.http.match((r) => r.url === `${BASE}sign-in`);
    expect(first).toHaveLength(1);
    first[0].flush({ success: false, error: { errorMessage: 'No.' } }, { status: 422, statusText: 'No' });
    await flush();
    expect(s.dialogs.message).toHaveBeenCalledTimes(1);
    s.page.signIn();
    signInRequest(s);
  });

  it('a reply that arrives after the page has gone opens no dialog and signs nobody in', async () => {
    const s = await open();
    s.ipRequest().flush({});
    s.page.signIn();
    const request = signInRequest(s);
    await s.harness.navigateByUrl('/elsewhere');
    expect(request.cancelled).toBe(true);
    await flush();
    expect(s.dialogs.message).not.toHaveBeenCalled();
    expect(s.auth.snapshot).toBeNull();
  });

  it('the submit key signs in only while the form is valid', async () => {
    const s = await open();
    s.ipRequest().flush({});
    const username = s.root.querySelector<HTMLInputElement>('input[name="username"]')!;
    // Both fields are empty at this point, so the key must send nothing.
    username.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    s.http.expectNone(`${BASE}sign-in`);
    type(s, 'username', 'kid');
    type(s, 'password', 'x');
    s.root
      .querySelector<HTMLInputElement>('input[name="password"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    signInRequest(s);
  });

  it('the eye shows and hides the password', async () => {
    const s = await open();
    s.ipRequest().flush({});
    const password = s.root.querySelector<HTMLInputElement>('input[name="password"]')!;
    const eye = s.root.querySelector<HTMLButtonElement>('.landing__eye')!;
    const icon = () => eye.querySelector('svg')?.getAttribute('data-icon');
    expect([password.type, icon()]).toEqual(['password', 'visibility_off']);
    eye.click();
    s.harness.detectChanges();
    expect([password.type, icon()]).toEqual(['text', 'visibility']);
  });

  // `as const` keeps the first column as the literals '1' and '2', which `Options.appId` requires;
  // otherwise it would widen to string.
  it.each([
    ['1', '/register/parent-or-teacher', 'BrightQuills Logo', true],
    ['2', '/register/parent', 'BrightQuills 11+ Logo', false],
  ] as const)('edition %s: "Register" opens %s', async (appId, url, logo, or) => {
    const s = await open({ appId });
    s.ipRequest().flush({});
    expect(s.root.querySelector('img')?.getAttribute('alt')).toBe(logo);
    expect(s.root.querySelector('.landing__or') !== null).toBe(or);
    expect(s.root.querySelector('ion-content')?.classList.contains('elevenplus')).toBe(appId === '2');
    button(s, 'Register').click();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(s.navigate).toHaveBeenCalledWith(url);
  });

  // The link texts and targets are read from the DOM, so the legal pages are reached by `href` and
  // not through a click handler.
  it('"Forgot Password?" plays "click"; the legal links are plain links', async () => {
    const s = await open();
    s.ipRequest().flush({});
    s.root.querySelector<HTMLButtonElement>('.landing__links button')!.click();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(s.navigate).toHaveBeenCalledWith('/recover-password');
    const links = [...s.root.querySelectorAll('.landing__legal a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['Terms & Conditions', '/terms-and-conditions'],
      ['Privacy Policy', '/privacy-policy'],
    ]);
  });

  describe('admin impersonation', () => {
    const teacher: User = { id: 5, type: 'teacher', api_token: 'impersonated', email: 't@example.com' };

    it('drops the old sign-in, waits under "Please wait...", stores the whole payload and replaces the entry', async () => {
      const s = await open({ url: '/user-impersonate/admin%2Btoken', stored: parent });
      expect(s.auth.snapshot).toBeNull();
      // The indicator's code is fetched at its first use.
      await vi.waitFor(() => expect(s.loading.create).toHaveBeenCalledWith({ message: 'Please wait...' }));
      await flush();
      s.ipRequest().flush({});
      const request = s.http.expectOne((r) => r.url === `${BASE}admin-user-impersonate`);
      expect(request.request.method).toBe('POST');
      expect(request.request.params.get('api_token')).toBe('admin+token');
      expect(request.request.body).toBeNull();
      const payload = { user: teacher, students: [], filters: [], lastResult: null, note: 'kept' };
      request.flush({ success: true, payload });
      await flush();
      expect(s.indicator.dismiss).toHaveBeenCalled();
      expect(JSON.parse(s.store.getItem(AUTH_STATE_KEY)!)).toEqual(payload);
      expect(s.navigate).toHaveBeenCalledWith('/teacher/users/overview', { replaceUrl: true });
      expect(s.audio.play).not.toHaveBeenCalled();
    });

    it('a refused token closes the indicator, shows the failure and leaves nobody signed in', async () => {
      const s = await open({ url: '/user-impersonate/stale', stored: parent });
      await vi.waitFor(() => expect(s.loading.create).toHaveBeenCalled());
      await flush();
      s.ipRequest().flush({});
      s.http
        .expectOne((r) => r.url === `${BASE}admin-user-impersonate`)
        .flush({ success: false, error: { errorMessage: 'Unknown token.' } }, { status: 401, statusText: 'No' });
      await flush();
      expect(s.indicator.dismiss).toHaveBeenCalled();
      expect(s.dialogs.message).toHaveBeenCalledWith('Something went wrong', 'Unknown token.');
      expect(s.auth.snapshot).toBeNull();
      expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
    });

    // The token stands in the address, so it must leave the address bar and the history however
    // the request ends, and even before it ends. The row without an answer covers that: its
    // function does nothing and the request stays open.
    it.each([
      ['a success', (r: TestRequest) => r.flush({ success: true, payload: { user: teacher, students: [] } })],
      [
        'a refusal (401)',
        (r: TestRequest) => r.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'No' }),
      ],
      ['a server fault (500)', (r: TestRequest) => r.flush('<html></html>', { status: 500, statusText: 'Down' })],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['no answer yet', () => undefined],
      [
        'a reply whose user has no type',
        (r: TestRequest) => r.flush({ success: true, payload: { user: { id: 5, api_token: 'impersonated' } } }),
      ],
    ])('after %s the address and its history entry no longer hold the token', async (name, answer) => {
      const s = await open({ url: '/user-impersonate/secret-admin-token' });
      const location = TestBed.inject(Location);
      await vi.waitFor(() => expect(s.loading.create).toHaveBeenCalled());
      await flush();
      s.ipRequest().flush({});
      answer(s.http.expectOne((r) => r.url === `${BASE}admin-user-impersonate`));
      // Lets the navigation started by the answer finish, so that `location` shows its result.
      await flush();
      expect(location.path()).not.toContain('secret-admin-token');
      if (name === 'a success') {
        expect(s.navigate).toHaveBeenCalledWith('/teacher/users/overview', { replaceUrl: true });
      } else {
        // Without a success the page settles on the plain landing address, with nobody signed in.
        expect(location.path()).toBe('/landing');
        expect(s.auth.snapshot).toBeNull();
        // While the reply is still awaited the indicator may stay open, so this row is left out.
        if (name !== 'no answer yet') expect(s.indicator.dismiss).toHaveBeenCalled();
      }
    });

    it('the landing route itself does not impersonate', async () => {
      const s = await open({ url: '/landing' });
      s.ipRequest().flush({});
      // The IP lookup has been answered and is no longer open, so anything found here would be an
      // unwanted request.
      s.http.expectNone(() => true);
      expect(s.loading.create).not.toHaveBeenCalled();
    });
  });
});
