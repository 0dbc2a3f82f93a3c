/*
 * Runs the sign-in page with its own module, form and sign-in flow, while HTTP, storage, sound,
 * dialogs, the indicator and the platform are test doubles. Opening the page also answers the
 * address lookup it starts on init, so later tests deal with the sign-in request alone. A test
 * taps the button, gets the pending request, answers it, lets the page settle and then checks what
 * was stored, shown, played and navigated to.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { localConfig } from '../../../../environments/shared';
import { AudioService } from '../../../core/audio/audio.service';

import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { User } from '../../../core/models';
import { PlatformService } from '../../../core/platform/platform.service';
import { FakePlatformService } from '../../../../testing/platform';
import { SignInPage } from './sign-in.page';
import { SignInPageModule } from './sign-in.module';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';
import { provideIonic } from '../../../core/platform/provide-ionic';

/**
 * Target of the catch-all route, so that navigations away from the form resolve instead of failing
 * for want of a route.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

const BASE = 'http://127.0.0.1:4300/';
/**
 * Angular's test backend refuses to flush a status other than 200 without a status text, hence the
 * fixed one.
 */
const at = (status: number) => ({ status, statusText: 'Failed' });

/**
 * Builds fresh doubles for each test, so no stored state or recorded call carries over. The app id
 * goes into the configuration and comes back as the appId field of the request.
 */
async function open(appId: '1' | '2' = '1') {
  const store = new MemorySyncStore();
  const audio = { play: vi.fn() };
  const dialogs = { message: vi.fn((_title: string, _text: string) => Promise.resolve(null)) };
  // The same object is handed out by each create() call, so a test can check present and dismiss
  // on it afterwards.
  const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  const loading = { create: vi.fn(() => Promise.resolve(indicator)) };
  // Has to come before the harness is created, since TestBed takes no more providers once
  // something has been injected. Among the routes the catch-all stands last, because the first
  // match wins.
  TestBed.configureTestingModule({
    imports: [SignInPageModule],
    declarations: [BlankPage],
    providers: [
      provideIonic({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'sign-in', component: SignInPage },
        { path: '**', component: BlankPage },
      ]),
      { provide: APP_CONFIG, useValue: localConfig(appId, 'unit') },
      { provide: LOCAL_STORE, useValue: store },
      { provide: PlatformService, useValue: new FakePlatformService({ names: ['ios', 'iphone'] }) },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: LoadingController, useValue: loading },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/sign-in', SignInPage);
  harness.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // The lookup started in ngOnInit must be open by now, or expectOne throws. Its answer fills the
  // ipAddress control, which is why the request bodies below carry this address.
  http.expectOne((r) => r.url === `${BASE}ip`).flush({ ip: '198.51.100.4' });
  // Set after the first navigation, so the opening of the page is not among the recorded calls.
  // The spy still calls through, and the router really moves.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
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
    root: harness.routeNativeElement!,
  };
}

type Opened = Awaited<ReturnType<typeof open>>;

/** Lets the page's promises settle and redraws. */
async function settle(s: Opened): Promise<void> {
  // A timer fires after the promise callbacks already queued and those they queue in turn, so the
  // handling of a flushed reply is over when this resolves.
  await new Promise((resolve) => setTimeout(resolve));
  s.harness.detectChanges();
}

/** The request goes once the indicator, fetched at its first use, shows. */
async function tapSignIn(s: Opened): Promise<TestRequest> {
  // The click returns before the request exists, so expectOne is retried until it matches. The
  // caller has to answer the request; until then the page stays in its sending state.
  s.root.querySelector<HTMLElement>('ion-button')!.click();
  const request = await vi.waitFor(() => s.http.expectOne((r) => r.url === `${BASE}sign-in`));
  s.harness.detectChanges();
  return request;
}

describe('SignInPage', () => {
  it('looks the same in both editions: the primary logo, no "Register" and no legal links', async () => {
    const s = await open('2');
    expect(s.root.querySelector('img')?.getAttribute('src')).toBe('/assets/branding/brightquills-logo-horizontal.svg');
    expect(s.root.querySelector('img')?.getAttribute('alt')).toBe('BrightQuills Logo');
    expect([...s.root.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Sign In']);
    // The match is case-sensitive on purpose: "OR" means a divider between two ways to sign in,
    // while the "or" inside "Forgot" must not count.
    expect(s.root.textContent).not.toMatch(/Register|Terms|Privacy|OR/);
  });

  it('an empty form still sends, under "Please wait...", and the Username error shows', async () => {
    const s = await open();
    const request = await tapSignIn(s);
    expect(s.loading.create).toHaveBeenCalledWith({ message: 'Please wait...' });
    expect(s.indicator.present).toHaveBeenCalled();
    // Empty fields are sent as empty strings, not left out. The platform names "ios" and "iphone"
    // of the fake arrive joined by a comma.
    expect([...(request.request.body as FormData).entries()]).toEqual([
      ['email', ''],
      ['password', ''],
      ['ipAddress', '198.51.100.4'],
      ['platform', 'ios,iphone'],
      ['appId', '1'],
    ]);
    // Shows because signing in marks the controls as touched, and Material holds an error back
    // until then.
    expect(s.root.querySelector('mat-error')?.textContent).toBe(' Please enter a valid email address ');
  });

  it('a second tap before the reply sends nothing more', async () => {
    const s = await open();
    await tapSignIn(s);
    s.root.querySelector<HTMLElement>('ion-button')!.click();
    await settle(s);
    // The first request was already taken by tapSignIn, so one found here could come from the
    // second tap alone.
    s.http.expectNone(`${BASE}sign-in`);
  });

  it('a success hides the indicator, plays "click", stores the three fields and replaces the entry', async () => {
    const s = await open();
    const tutor: User = { id: 3, type: 'tutor', api_token: 'tt', app_id: 2 };
    // The extra "more" field is there to be dropped: the stored state below has user, students and
    // filters and nothing else.
    (await tapSignIn(s)).flush({ success: true, payload: { user: tutor, students: [], filters: [], more: 1 } });
    await settle(s);
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(JSON.parse(s.store.getItem(AUTH_STATE_KEY)!)).toEqual({ user: tutor, students: [], filters: [] });
    // A user of type "tutor" lands on the teacher dashboard.
    expect(s.navigate).toHaveBeenCalledWith('/teacher/dashboard', { replaceUrl: true });
  });

  // Each row answers the request in its own way and names the dialog text expected. The body
  // counts as well as the status: a 200 with success false is a refusal, and so is success true
  // without a user. An empty text means that the service gave no words to show.
  it.each([
    [
      'wrong details',
      (r: TestRequest) => r.flush({ success: false, error: { errorMessage: 'Wrong.' } }, at(422)),
      'Wrong.',
    ],
    [
      'a server fault',
      (r: TestRequest) => r.flush({ success: false, error: { errorMessage: 'Oops.' } }, at(500)),
      'Oops.',
    ],
    ['a body that is not the service’s', (r: TestRequest) => r.flush('Internal Server Error<br>', at(500)), ''],
    ['a refusal with a 200', (r: TestRequest) => r.flush({ success: false, error: { errorMessage: 'No.' } }), 'No.'],
    ['a reply without a user', (r: TestRequest) => r.flush({ success: true, payload: { students: [] } }), ''],
    // The page names the title alone for a failure without the service's words.
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), ''],
  ])('%s gives "Incorrect Details" and stores nothing', async (_name, answer, text) => {
    const s = await open();
    answer(await tapSignIn(s));
    await settle(s);
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
    expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
    expect(s.audio.play).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the page has gone opens no dialog, and the indicator closes', async () => {
    const s = await open();
    const request = await tapSignIn(s);
    // Leaving for a route with another component destroys the page. The request is cancelled with
    // it, which is checked before settling, and the indicator must still be dismissed although no
    // reply will come.
    await s.harness.navigateByUrl('/elsewhere');
    expect(request.cancelled).toBe(true);
    await settle(s);
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.dialogs.message).not.toHaveBeenCalled();
    expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
  });

  it('after a failure the button works again', async () => {
    const s = await open();
    (await tapSignIn(s)).flush({}, { status: 422, statusText: 'No' });
    await settle(s);
    // Waits for a second request, so it fails if the page were still locked by the first attempt.
    await tapSignIn(s);
  });

  it('the back button goes to "/" without a sound; "Forgot Password?" plays "click"', async () => {
    const s = await open();
    s.root.querySelector<HTMLButtonElement>('.sign-in__back')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/');
    // Has to stand before the second click, which does play a sound.
    expect(s.audio.play).not.toHaveBeenCalled();
    s.root.querySelector<HTMLButtonElement>('.sign-in__link')!.click();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(s.navigate).toHaveBeenCalledWith('/recover-password');
  });
});
