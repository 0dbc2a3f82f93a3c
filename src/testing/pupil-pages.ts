import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { expect, vi } from 'vitest';
import { localConfig } from '../environments/shared';
import { AudioService } from '../app/core/audio/audio.service';
import { AuthStateService } from '../app/core/auth-state.service';
import { APP_CONFIG } from '../app/core/config';
import { DialogService } from '../app/core/dialogs/dialog.service';
import { REVIEW_ACCOUNTS } from '../app/core/environment.service';
import { LOCAL_STORE, MemorySyncStore } from '../app/core/local-store';
import { Student, User } from '../app/core/models';
import { OnDemandLoadingController } from '../app/core/on-demand-loading';
import { SuccessPopUpComponent } from '../app/modules/common/success-pop-up/success-pop-up.component';
import { FakeLoading } from './pages';

// Test doubles for the teacher's add and edit pages; nothing in the application imports this file.

export const PUPIL_BASE = 'https://api.test/';
export const TEACHER: User = { id: 200, type: 'teacher', api_token: 'teacher-token', first_name: 'Tess' };

/** Opens `page` of `module` for the signed-in teacher with fake dialogs, indicator, sound and navigation. */
export function openPupilPage<P>(
  module: Type<unknown>,
  page: Type<P>,
  options: { id?: string | null; students?: Student[]; user?: User; confirm?: unknown } = {},
) {
  const audio = { play: vi.fn() };
  const notice = { answer: Promise.resolve(undefined), close: vi.fn().mockResolvedValue(true) };
  const dialogs = {
    show: vi.fn().mockResolvedValue(notice),
    open: vi.fn().mockResolvedValue('confirm' in options ? options.confirm : { dismissed: 1 }),
    message: vi.fn().mockResolvedValue(null),
  };
  const loading = new FakeLoading();
  const nav = { navigateBack: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
  const id = options.id === undefined ? null : options.id;
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit', { baseUrl: PUPIL_BASE }) },
      { provide: REVIEW_ACCOUNTS, useValue: [] },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(id === null ? {} : { id })) } },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  auth.update({ user: options.user ?? TEACHER, students: options.students ?? [], filters: [] });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  /** Lets pending promises settle (no timer runs meanwhile) and redraws. */
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const button = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === name)!;
  const input = (name: string) => el.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  const type = (name: string, value: string) => {
    const field = input(name);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  /** The fields marked as in error. */
  const marked = () =>
    [...el.querySelectorAll('mat-form-field.mat-form-field-invalid input')].map((i) => i.getAttribute('name'));
  /** The one request to a service path sent since the last call. */
  const sent = (path: string): TestRequest => http.expectOne((r) => r.url === PUPIL_BASE + path);
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    auth,
    http,
    audio,
    dialogs,
    notice,
    loading,
    nav,
    settle,
    button,
    input,
    type,
    marked,
    sent,
  };
}

/** A multipart body's entries, in order. */
export const formEntries = (request: TestRequest) => [...(request.request.body as FormData).entries()];

type Opened = ReturnType<typeof openPupilPage>;

/** The success notice with `text`, closed by its own handle after exactly 700 ms, then the pupil list. */
export async function expectNoticeThenList(opened: Opened, text: string): Promise<void> {
  const { dialogs, notice, nav } = opened;
  expect(dialogs.show).toHaveBeenCalledWith(SuccessPopUpComponent, {
    cssClass: 'successModal',
    params: { title: 'Congratulations!', text },
  });
  await vi.advanceTimersByTimeAsync(699);
  expect(notice.close).not.toHaveBeenCalled();
  expect(nav.navigateBack).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(notice.close).toHaveBeenCalled();
  expect(nav.navigateBack).toHaveBeenCalledWith('/teacher/users');
}

/** Leaving the page while the notice shows closes it and drops the way back. */
export async function expectLeavingDropsNotice(opened: Opened): Promise<void> {
  opened.fixture.destroy();
  expect(opened.notice.close).toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(2000);
  expect(opened.nav.navigateBack).not.toHaveBeenCalled();
}
