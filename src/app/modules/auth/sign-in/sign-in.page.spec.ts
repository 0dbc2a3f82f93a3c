import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { localConfig } from '../../../../environments/shared';
import { AudioService } from '../../../core/audio/audio.service';

import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { User } from '../../../core/models';
import { PlatformService } from '../../../core/platform/platform.service';
import { FakePlatformService } from '../../../../testing/platform';
import { SignInPage } from './sign-in.page';
import { SignInPageModule } from './sign-in.module';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';

@Component({ template: '', standalone: false })
class BlankPage {}

const BASE = 'http://127.0.0.1:4300/';

async function open(appId: '1' | '2' = '1') {
  const store = new MemorySyncStore();
  const audio = { play: vi.fn() };
  const dialogs = { open: vi.fn(() => Promise.resolve(undefined)) };
  const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  const loading = { create: vi.fn(() => Promise.resolve(indicator)) };
  TestBed.configureTestingModule({
    imports: [SignInPageModule],
    declarations: [BlankPage],
    providers: [
      provideIonicAngular({ mode: 'md' }),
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
  http.expectOne((r) => r.url === `${BASE}ip`).flush({ ip: '198.51.100.4' });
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

async function tapSignIn(s: Opened): Promise<TestRequest> {
  s.root.querySelector<HTMLElement>('ion-button')!.click();
  await new Promise((resolve) => setTimeout(resolve));
  s.harness.detectChanges();
  return s.http.expectOne((r) => r.url === `${BASE}sign-in`);
}

describe('SignInPage', () => {
  it('looks the same in both editions: the primary logo, no "Register" and no legal links', async () => {
    const s = await open('2');
    expect(s.root.querySelector('img')?.getAttribute('src')).toBe('/assets/branding/brightquills-logo-horizontal.svg');
    expect(s.root.querySelector('img')?.getAttribute('alt')).toBe('BrightQuills Logo');
    expect([...s.root.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Sign In']);
    expect(s.root.textContent).not.toMatch(/Register|Terms|Privacy|OR/);
  });

  it('an empty form still sends, under "Please wait...", and the Username error shows', async () => {
    const s = await open();
    const request = await tapSignIn(s);
    expect(s.loading.create).toHaveBeenCalledWith({ message: 'Please wait...' });
    expect(s.indicator.present).toHaveBeenCalled();
    expect([...(request.request.body as FormData).entries()]).toEqual([
      ['email', ''],
      ['password', ''],
      ['ipAddress', '198.51.100.4'],
      ['platform', 'ios,iphone'],
      ['appId', '1'],
    ]);
    expect(s.root.querySelector('mat-error')?.textContent).toBe(' Please enter a valid email address ');
  });

  it('a second tap before the reply sends nothing more', async () => {
    const s = await open();
    await tapSignIn(s);
    s.root.querySelector<HTMLElement>('ion-button')!.click();
    await new Promise((resolve) => setTimeout(resolve));
    s.http.expectNone(`${BASE}sign-in`);
  });

  it('a success hides the indicator, plays "click", stores the three fields and replaces the entry', async () => {
    const s = await open();
    const tutor: User = { id: 3, type: 'tutor', api_token: 'tt', app_id: 2 };
    (await tapSignIn(s)).flush({ success: true, payload: { user: tutor, students: [], filters: [], more: 1 } });
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(JSON.parse(s.store.getItem(AUTH_STATE_KEY)!)).toEqual({ user: tutor, students: [], filters: [] });
    expect(s.navigate).toHaveBeenCalledWith('/teacher/dashboard', { replaceUrl: true });
  });

  it.each([
    ['wrong details', 422, { success: false, error: { errorMessage: 'Wrong.' } }, 'Wrong.'],
    ['a server fault', 500, { success: false, error: { errorMessage: 'Oops.' } }, 'Oops.'],
    ['a body that is not the service’s', 500, 'Internal Server Error<br>', ''],
  ])('%s gives "Incorrect Details" and stores nothing', async (_name, status, body, text) => {
    const s = await open();
    (await tapSignIn(s)).flush(body, { status, statusText: 'Failed' });
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.dialogs.open).toHaveBeenCalledWith(PopUpComponent, {
      cssClass: 'pop-up',
      title: 'Incorrect Details',
      text,
    });
    expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
    expect(s.audio.play).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the page has gone opens no dialog, and the indicator closes', async () => {
    const s = await open();
    const request = await tapSignIn(s);
    await s.harness.navigateByUrl('/elsewhere');
    expect(request.cancelled).toBe(true);
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.dialogs.open).not.toHaveBeenCalled();
    expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
  });

  it('after a failure the button works again', async () => {
    const s = await open();
    (await tapSignIn(s)).flush({}, { status: 422, statusText: 'No' });
    await tapSignIn(s);
  });

  it('the back button goes to "/" without a sound; "Forgot Password?" plays "click"', async () => {
    const s = await open();
    s.root.querySelector<HTMLButtonElement>('.sign-in__back')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/');
    expect(s.audio.play).not.toHaveBeenCalled();
    s.root.querySelector<HTMLButtonElement>('.sign-in__link')!.click();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(s.navigate).toHaveBeenCalledWith('/recover-password');
  });
});
