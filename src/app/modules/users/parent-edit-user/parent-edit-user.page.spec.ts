import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { localConfig } from '../../../../environments/shared';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { REVIEW_ACCOUNTS } from '../../../core/environment.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { Student, User } from '../../../core/models';
import { ConfirmComponent } from '../../common/confirm/confirm.component';
import { ParentEditUserPage } from './parent-edit-user.page';
import { ParentEditUserModule } from './parent-edit-user.module';
import { FakeLoading } from '../../../../testing/pages';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';

const BASE = 'https://api.test/';
/**
 * Expected whenever a failed reply brings no message of its own, such as a lost connection or a
 * success without a list.
 */
const SENTENCE =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";
const parent: User = { id: 100, type: 'parent', api_token: 'parent-token' };
/**
 * The child under edit by default. The id is a number here but text in the route and in the form,
 * and `tutor_code` becomes `tutorCode` in the form.
 */
const sky: Student = {
  id: 103,
  first_name: 'Sky',
  last_name: 'Parker',
  username: 'starkid',
  school_year: 5,
  tutor_code: 'TUT-1',
};
/**
 * Stands before `sky` in the default list, so a page that took the first child instead of matching
 * the id would fail the tests.
 */
const nia = { id: 101, first_name: 'Nia', last_name: 'Parker', username: 'newkid', school_year: 3 } as Student;
/**
 * A string given to `expectOne` is compared with the whole address, query included, so this also
 * checks that the parent's token is sent. Matchers that test `r.url` see the address without its
 * parameters.
 */
const credentialsUrl = (id: number) => `${BASE}auth/get-child-credentials/${id}?api_token=parent-token`;

function setup(options: { id?: string | null; students?: Student[]; confirm?: unknown } = {}) {
  const audio = { play: vi.fn() };
  const notice = { answer: Promise.resolve(undefined), close: vi.fn().mockResolvedValue(true) };
  const dialogs = {
    show: vi.fn().mockResolvedValue(notice),
    message: vi.fn().mockResolvedValue(null),
    open: vi.fn().mockResolvedValue('confirm' in options ? options.confirm : { dismissed: 1 }),
  };
  const loading = new FakeLoading();
  const nav = { navigateBack: vi.fn().mockResolvedValue(true) };
  const store = new MemorySyncStore();
  const id = options.id === undefined ? '103' : options.id;
  TestBed.configureTestingModule({
    imports: [ParentEditUserModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit', { baseUrl: BASE }) },
      { provide: REVIEW_ACCOUNTS, useValue: [] },
      { provide: LOCAL_STORE, useValue: store },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) } } },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  auth.update({ user: parent, students: options.students ?? [nia, sky], filters: [] });
  const http = TestBed.inject(HttpTestingController);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ParentEditUserPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  /** Lets the page's promises settle (no timer runs meanwhile) and redraws. */
  const settle = async () => {
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    fixture.detectChanges();
  };
  const fillPassword = (password: string) => {
    http.expectOne(credentialsUrl(103)).flush({ success: true, payload: { password } });
    fixture.detectChanges();
  };
  const button = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === name)!;
  const input = (name: string) => el.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  return {
    fixture,
    page,
    el,
    auth,
    http,
    audio,
    dialogs,
    notice,
    loading,
    nav,
    store,
    navigateByUrl,
    settle,
    fillPassword,
    button,
    input,
  };
}

describe('ParentEditUserPage', () => {
  describe('loading', () => {
    it('fills the form from the list and the password from the service, and keeps it out of the state', () => {
      const { page, fillPassword, input, store, auth, el } = setup();
      expect(page.editDetailsForm()?.getRawValue()).toEqual({
        first_name: 'Sky',
        last_name: 'Parker',
        username: 'starkid',
        password: '',
        school_year: 5,
        tutorCode: 'TUT-1',
        child_id: '103',
      });
      fillPassword('peach1234');
      expect(input('password').value).toBe('peach1234');
      expect(input('password').type).toBe('password');
      expect(store.getItem(AUTH_STATE_KEY)).not.toContain('peach1234');
      expect(JSON.stringify(auth.snapshot)).not.toContain('peach1234');
      expect(el.querySelector('app-avatar-view')).not.toBeNull();
      expect(el.querySelectorAll('mat-error')).toHaveLength(0);
    });

    it('the eye shows the password and switches its icon', () => {
      const { fixture, el, input, fillPassword } = setup();
      fillPassword('peach1234');
      const eye = el.querySelector('.child-form__eye') as HTMLElement;
      // Material icons are chosen by the text inside the element, so the text content is the
      // icon's name.
      expect(eye.textContent?.trim()).toBe('visibility');
      eye.click();
      fixture.detectChanges();
      expect(input('password').type).toBe('text');
      expect(eye.textContent?.trim()).toBe('visibility_off');
    });

    it('a publication rebuilds the form; the older password reply never lands in the newer form', () => {
      const { auth, http, page, fixture } = setup();
      const first = http.expectOne(credentialsUrl(103));
      page.editDetailsForm()!.controls.first_name.setValue('typed');
      auth.update({ ...auth.snapshot!, students: [{ ...sky, last_name: 'Lee' }] });
      expect(first.cancelled).toBe(true);
      expect(page.editDetailsForm()!.getRawValue()).toMatchObject({
        first_name: 'Sky',
        last_name: 'Lee',
        password: '',
      });
      http.expectOne(credentialsUrl(103)).flush({ success: true, payload: { password: 'newpass123' } });
      fixture.detectChanges();
      expect(page.editDetailsForm()!.controls.password.value).toBe('newpass123');
    });

    it('a publication without the child keeps what is shown and fetches nothing', () => {
      const { auth, http, page, fillPassword } = setup();
      fillPassword('peach1234');
      const form = page.editDetailsForm();
      auth.update({ ...auth.snapshot!, students: [nia] });
      http.expectNone(() => true);
      expect(page.editDetailsForm()).toBe(form);
      expect(page.student()).toEqual(sky);
    });

    it.each([
      ['no id', null],
      ['an id of no child', '999'],
      ['an id that only looks alike', '103.0'],
    ])('%s: the notice, no form, no request', (_case, id) => {
      const { el, http, page } = setup({ id });
      expect(el.querySelector('.child-form__missing')?.textContent?.trim()).toBe('This child is not in your list.');
      expect(el.querySelector('form')).toBeNull();
      expect(el.querySelector('ion-title')?.textContent).toBe(' Edit User ');
      expect(page.editDetailsForm()).toBeUndefined();
      http.expectNone(() => true);
    });

    type Answer = (request: TestRequest) => void;
    it.each<[string, Answer]>([
      ['500', (r) => r.flush({ success: false }, { status: 500, statusText: 'Server Error' })],
      ['no connection', (r) => r.error(new ProgressEvent('error'))],
      ['`success` false', (r) => r.flush({ success: false, payload: { password: 'leaked12' } })],
      ['a password that is no text', (r) => r.flush({ success: true, payload: { password: 12345678 } })],
    ])('credentials %s: the password stays empty and the save is disabled until 8 characters', (_case, answer) => {
      const { http, page, fixture, button, el } = setup();
      answer(http.expectOne(credentialsUrl(103)));
      fixture.detectChanges();
      expect(page.editDetailsForm()!.controls.password.value).toBe('');
      expect((button('Save and exit') as HTMLIonButtonElement).disabled).toBe(true);
      const field = el.querySelector('input[name="password"]')!.closest('mat-form-field')!;
      expect(field.classList).toContain('mat-form-field-invalid');
      page.editDetailsForm()!.controls.password.setValue('apple12');
      fixture.detectChanges();
      expect((button('Save and exit') as HTMLIonButtonElement).disabled).toBe(true);
      page.editDetailsForm()!.controls.password.setValue('apple123');
      fixture.detectChanges();
      expect((button('Save and exit') as HTMLIonButtonElement).disabled).toBe(false);
    });

    // The stored password has five characters. It is shown rather than dropped, and the field is
    // marked invalid without any message text.
    it('a short stored password is filled in and blocks the save with its outline only', () => {
      const { fillPassword, button, input, el } = setup();
      fillPassword('abc12');
      expect(input('password').value).toBe('abc12');
      expect(input('password').getAttribute('aria-invalid')).toBe('true');
      expect((button('Save and exit') as HTMLIonButtonElement).disabled).toBe(true);
      expect(el.querySelectorAll('mat-error')).toHaveLength(0);
    });

    it.each([
      [0, false],
      [1, true],
      [2.5, true],
      [11, true],
      [12, false],
      ['', false],
    ])('school year %j: save enabled %s', (year, enabled) => {
      const { fillPassword, page, fixture, button } = setup();
      fillPassword('peach1234');
      page.editDetailsForm()!.controls.school_year.setValue(year as number);
      fixture.detectChanges();
      expect((button('Save and exit') as HTMLIonButtonElement).disabled).toBe(!enabled);
    });
  });

  describe('saving', () => {
    // Runs even when a test fails halfway; otherwise the fake clock would stay on and `settle`
    // would hang in the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('sends the seven fields in order, the tutor code as `tutorCode`, the untouched password', async () => {
      const { fillPassword, page, http, button, settle } = setup();
      fillPassword('peach1234');
      page.editDetailsForm()!.controls.school_year.setValue(2.5);
      button('Save and exit').click();
      await settle();
      const request = http.expectOne(`${BASE}auth/update-child?api_token=parent-token`);
      expect([...(request.request.body as FormData).entries()]).toEqual([
        ['first_name', 'Sky'],
        ['last_name', 'Parker'],
        ['username', 'starkid'],
        ['password', 'peach1234'],
        ['school_year', '2.5'],
        ['tutorCode', 'TUT-1'],
        ['child_id', '103'],
      ]);
    });

    it('a successful save: the new list, the notice for 700 ms closed by its own handle, then back to the list', async () => {
      const { fillPassword, page, http, button, auth, dialogs, notice, nav, loading, audio } = setup();
      fillPassword('peach1234');
      page.editDetailsForm()!.controls.last_name.setValue('Lee');
      vi.useFakeTimers();
      button('Save and exit').click();
      await vi.advanceTimersByTimeAsync(0);
      const changed = { ...sky, last_name: 'Lee' };
      http
        .expectOne((r) => r.url === `${BASE}auth/update-child`)
        .flush({ success: true, payload: { children: [nia, changed] } });
      await vi.advanceTimersByTimeAsync(0);
      expect(auth.snapshot?.students).toEqual([nia, changed]);
      expect(loading.events).toEqual(['create Please wait...', 'present', 'dismiss']);
      expect(audio.play).toHaveBeenCalledTimes(2);
      expect(dialogs.show).toHaveBeenCalledWith(PopUpComponent, {
        cssClass: 'pop-up',
        params: { title: 'Congratulations!', text: 'Profile updated successfully' },
      });
      // The state's publication rebuilt the form and fetched the password again.
      http.expectOne(credentialsUrl(103));
      await vi.advanceTimersByTimeAsync(699);
      expect(notice.close).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(notice.close).toHaveBeenCalledTimes(1);
      expect(nav.navigateBack).toHaveBeenCalledWith('/parent/users');
    });

    it('leaving the page during the notice cancels the return', async () => {
      const { fillPassword, http, button, fixture, nav } = setup();
      fillPassword('peach1234');
      vi.useFakeTimers();
      button('Save and exit').click();
      await vi.advanceTimersByTimeAsync(0);
      http
        .expectOne((r) => r.url === `${BASE}auth/update-child`)
        .flush({ success: true, payload: { children: [sky] } });
      await vi.advanceTimersByTimeAsync(0);
      // Destroyed after the notice has opened but before its 700 ms are over; the following 1000
      // ms would be enough for a return that was still pending.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(1000);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    type Answer = (request: TestRequest) => void;
    it.each<[string, Answer, string]>([
      // A refusal without the service's words shows the title alone: the service did answer.
      ['success without a list', (r) => r.flush({ success: true, payload: {} }), ''],
      [
        '`success` false with a text',
        (r) => r.flush({ success: false, error: { errorMessage: 'No change.' } }),
        'No change.',
      ],
      ['`success` false without a text', (r) => r.flush({ success: false }), ''],
      [
        '422',
        (r) =>
          r.flush(
            { success: false, error: { errorMessage: 'The username has already been taken.' } },
            { status: 422, statusText: 'Unprocessable' },
          ),
        'The username has already been taken.',
      ],
      [
        '500',
        (r) => r.flush({ success: false, error: { errorMessage: 'Server Error' } }, { status: 500, statusText: 'x' }),
        'Server Error',
      ],
      ['no connection', (r) => r.error(new ProgressEvent('error')), SENTENCE],
    ])('%s: "Incorrect Details", no change, no notice, the values kept', async (_case, answer, text) => {
      const { fillPassword, page, http, button, settle, auth, dialogs, nav, loading, navigateByUrl } = setup();
      fillPassword('peach1234');
      page.editDetailsForm()!.controls.last_name.setValue('Lee');
      const before = auth.snapshot;
      button('Save and exit').click();
      await settle();
      answer(http.expectOne((r) => r.url === `${BASE}auth/update-child`));
      await settle();
      expect(auth.snapshot).toBe(before);
      expect(dialogs.show).not.toHaveBeenCalled();
      expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Incorrect Details', text);
      expect(loading.events.at(-1)).toBe('dismiss');
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(page.editDetailsForm()!.controls.last_name.value).toBe('Lee');
    });

    it('a second tap while the save is on its way sends nothing more', async () => {
      const { fillPassword, http, button, settle } = setup();
      fillPassword('peach1234');
      button('Save and exit').click();
      // Follows the first click with no await between them, so the page has to refuse it before
      // the first request has even left.
      button('Save and exit').click();
      await settle();
      expect(http.match((r) => r.url === `${BASE}auth/update-child`)).toHaveLength(1);
    });
  });

  describe('deleting', () => {
    it.each([[{ dismissed: 0 }], [undefined], [{ dismissed: '1' }], [{ dismissed: true }]])(
      'the answer %j deletes nothing',
      async (confirm) => {
        const { fillPassword, http, button, settle, dialogs, loading } = setup({ confirm });
        fillPassword('peach1234');
        button('Delete').click();
        await settle();
        expect(dialogs.open).toHaveBeenCalledWith(ConfirmComponent, {
          params: { title: 'Delete Account?', text: 'Are you sure you want to completely delete your account?' },
        });
        http.expectNone((r) => r.url.includes('delete-child'));
        expect(loading.create).not.toHaveBeenCalled();
      },
    );

    it('"Confirm" sends the JSON body and returns to the list without the child', async () => {
      const { fillPassword, http, button, settle, auth, navigateByUrl, loading, el } = setup();
      fillPassword('peach1234');
      button('Delete').click();
      await settle();
      const request = http.expectOne(`${BASE}auth/delete-child?api_token=parent-token`);
      expect(request.request.body).toEqual({ child_id: '103', user_id: 100 });
      request.flush({ success: true, payload: { children: [nia] } });
      await settle();
      expect(auth.snapshot?.students).toEqual([nia]);
      expect(navigateByUrl).toHaveBeenCalledWith('/parent/users');
      expect(loading.events).toEqual(['create Please wait...', 'present', 'dismiss']);
      // The list without the child leaves the page as it was until it goes.
      expect(el.querySelector('form')).not.toBeNull();
    });

    it.each<[string, (r: TestRequest) => void, string]>([
      ['`success` false', (r) => r.flush({ success: false, error: { errorMessage: 'Not yours.' } }), 'Not yours.'],
      ['success without a list', (r) => r.flush({ success: true }), ''],
      [
        '500',
        (r) => r.flush({ success: false, error: { errorMessage: 'Server Error' } }, { status: 500, statusText: 'x' }),
        'Server Error',
      ],
    ])('%s: "Incorrect Details", the child stays', async (_case, answer, text) => {
      const { fillPassword, http, button, settle, auth, navigateByUrl, dialogs } = setup();
      fillPassword('peach1234');
      const before = auth.snapshot;
      button('Delete').click();
      await settle();
      answer(http.expectOne((r) => r.url.includes('delete-child')));
      await settle();
      expect(auth.snapshot).toBe(before);
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Incorrect Details', text);
    });
  });

  // The password request is left unanswered here, so going back does not depend on the page having
  // finished loading.
  it('the back button leads to the list without a sound', () => {
    const { el, navigateByUrl, audio } = setup();
    (el.querySelector('[aria-label="Back"]') as HTMLElement).click();
    expect(navigateByUrl).toHaveBeenCalledWith('/parent/users');
    expect(audio.play).not.toHaveBeenCalled();
  });
});
