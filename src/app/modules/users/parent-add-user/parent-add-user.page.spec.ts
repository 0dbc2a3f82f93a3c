/*
 * Exercises the page on which a parent adds a child, built from its real module with a real router
 * whose navigation is stubbed and HTTP answered by hand. `setup` signs a parent in with one child
 * before creating the page, then returns the form, the recorders and helpers that fill, press and
 * settle. The saving tests follow a request through to the published list, the message area or the
 * dialog. The auto-generate tests mostly put `FakeSearch` in place of the username search to end
 * it at will, and one runs the real search on fake timers.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, Subject } from 'rxjs';
import { localConfig } from '../../../../environments/shared';
import { ApiReply, AvailabilityPayload } from '../../../core/api/api-types';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { REVIEW_ACCOUNTS } from '../../../core/environment.service';
import { NONE_FREE, UsernameSearch } from '../../../core/find-free-username';
import { GenerateAuthDetailsService } from '../../../core/generate-auth-details.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { Student, User } from '../../../core/models';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { ParentAddUserPage } from './parent-add-user.page';
import { NAMES_MISSING_TEXT, USERNAME_SEARCH } from '../../../core/find-free-username';
import { ParentAddUserPageModule } from './parent-add-user.module';
import { FakeLoading } from '../../../../testing/pages';

const BASE = 'https://api.test/';
/**
 * Written out here and not imported, so a change to the wording the user sees makes these tests
 * fail.
 */
const SENTENCE =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";
/**
 * The token reappears as the `api_token` query value in the URLs the tests expect.
 */
const parent: User = { id: 100, type: 'parent', api_token: 'parent-token', first_name: 'Pat' };
/**
 * The child already on the list at sign-in; with it a test can tell a replaced list from an
 * untouched one.
 */
const existing = { id: 101, first_name: 'Nia' } as Student;
const amy = { id: 120, first_name: 'Amy', last_name: 'Smith', username: 'ASmith' } as Student;

/** A search the test ends itself; it records the names it was asked to check. */
class FakeSearch {
  /**
   * The test pushes a result, an error or completion through this subject, and thereby decides
   * when the search ends.
   */
  readonly results = new Subject<UsernameSearch>();
  calls: { first: string; last: string; check: (name: string) => Observable<ApiReply<AvailabilityPayload>> }[] = [];
  unsubscribed = false;
  /**
   * An arrow function held in a field, so it keeps its `this` when it is handed over bare as the
   * injected value.
   */
  readonly fn = (first: string, last: string, check: (name: string) => Observable<ApiReply<AvailabilityPayload>>) => {
    this.calls.push({ first, last, check });
    // The wrapper adds a teardown that notes the unsubscription. Teardown also runs after
    // completion or an error, so the flag tells of a cancelled search only while `results` is
    // still open.
    return new Observable<UsernameSearch>((subscriber) => {
      const inner = this.results.subscribe(subscriber);
      return () => {
        this.unsubscribed = true;
        inner.unsubscribe();
      };
    });
  };
}

/**
 * Without `search` the token keeps the app's own provider, so the real username search runs.
 */
function setup(options: { search?: FakeSearch } = {}) {
  const audio = { play: vi.fn() };
  const dialogs = { message: vi.fn().mockResolvedValue(null) };
  const loading = new FakeLoading();
  // A fixed password of nine characters, so the tests can recognise it and it meets the minimum of
  // eight.
  const generator = { generatePassword: vi.fn(() => 'mango4321'), generateUsername: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ParentAddUserPageModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit', { baseUrl: BASE }) },
      { provide: REVIEW_ACCOUNTS, useValue: [] },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: GenerateAuthDetailsService, useValue: generator },
      ...(options.search ? [{ provide: USERNAME_SEARCH, useValue: options.search.fn }] : []),
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  // Signs the parent in before the page is created, so the page finds a user, a token and a list
  // from the start.
  auth.update({ user: parent, students: [existing], filters: [] });
  const http = TestBed.inject(HttpTestingController);
  // Records the target and reports success without navigating; no routes are provided for the real
  // call to match.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ParentAddUserPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const form = page.addDetailsForm;
  // Changes only the controls that are named. The cast lets a test give values that the form's
  // types would refuse.
  const fill = (values: Partial<Record<keyof typeof form.controls, unknown>>) => {
    form.patchValue(values as never);
    fixture.detectChanges();
  };
  const button = (name: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === name)!;
  /** Lets the page's promises settle (no timer runs meanwhile) and redraws. */
  const settle = async () => {
    // Each await runs one round of promise callbacks, enough of them to carry a press through the
    // indicator to the request, or an answer through to the page.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    fixture.detectChanges();
  };
  const press = async (name: string) => {
    button(name).click();
    await settle();
  };
  // Runs of whitespace become one space, so two messages inside one `mat-error` read as a single
  // line, as the school year's do.
  const errors = () => [...el.querySelectorAll('mat-error')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const messageArea = () => el.querySelector('.child-form__error') as HTMLElement;
  // `url` leaves out the query, so the token does not matter here. `match` takes what it finds off
  // the open list, so each call reports only new requests.
  const addRequests = () => http.match((r) => r.url === `${BASE}auth/add-child`);
  return {
    fixture,
    page,
    el,
    auth,
    http,
    audio,
    dialogs,
    loading,
    generator,
    navigateByUrl,
    form,
    fill,
    press,
    errors,
    messageArea,
    addRequests,
    settle,
  };
}

/**
 * A complete, valid form: a password of nine characters and a school year within 1 to 11. Tests
 * spread it and override the one value they are about.
 */
const AMY = { first_name: 'Amy', last_name: 'Smith', username: 'ASmith', password: 'apple1234', school_year: 3 };

describe('ParentAddUserPage', () => {
  describe('validity', () => {
    // The limits are 1 and 11, both included, and fractions between them pass. An empty value and
    // null fail as missing, 0.5 and 12 as out of range.
    it.each([
      ['', false],
      [null, false],
      [0, false],
      [0.5, false],
      [1, true],
      [2.5, true],
      [11, true],
      [12, false],
    ])('school year %j is valid: %s', (year, valid) => {
      const { form } = setup();
      form.controls.school_year.setValue(year as number);
      expect(form.controls.school_year.valid).toBe(valid);
    });

    // The two sides of the minimum length: "apple12" has seven characters, "apple123" has eight.
    it.each([
      ['apple12', false],
      ['apple123', true],
    ])('password %j is valid: %s', (password, valid) => {
      const { form } = setup();
      form.patchValue({ ...AMY, password });
      expect(form.valid).toBe(valid);
    });
  });

  it('an empty "Save and exit" shows every message and sends nothing', async () => {
    const { press, errors, addRequests, audio, loading, el } = setup();
    // An untouched form shows no messages although it is invalid; they appear with the first
    // attempt to save.
    expect(errors()).toEqual([]);
    await press('Save and exit');
    // An empty school year breaks two rules and shows both sentences together. The password has no
    // line of its own, even when it is empty.
    expect(errors()).toEqual([
      'First Name is required',
      'Last Name is required',
      'Username is required',
      'School Year is required School Year must be a number between 1 and 11',
    ]);
    expect([...el.querySelectorAll('mat-error strong')].map((s) => s.textContent)).toEqual([
      'required',
      'required',
      'required',
      'required',
    ]);
    expect(addRequests()).toEqual([]);
    expect(loading.create).not.toHaveBeenCalled();
    // The sound belongs to the press itself, so it plays even when the form is refused.
    expect(audio.play).toHaveBeenCalledWith('click');
  });

  it('a short password shows no message, only its invalid state', async () => {
    const { fill, press, errors, addRequests, el } = setup();
    // Five characters, below the minimum of eight, while the other values are valid; the password
    // alone blocks the save.
    fill({ ...AMY, password: 'short' });
    await press('Save and exit');
    expect(errors()).toEqual([]);
    expect(el.querySelector('input[name="password"]')?.getAttribute('aria-invalid')).toBe('true');
    expect(addRequests()).toEqual([]);
  });

  it('the eye switches the mask and is no form button', async () => {
    const { el, fixture, errors, page } = setup();
    const input = () => el.querySelector('input[name="password"]') as HTMLInputElement;
    const eye = el.querySelector('.child-form__eye') as HTMLElement;
    expect(input().type).toBe('password');
    expect(eye.textContent?.trim()).toBe('visibility');
    eye.click();
    fixture.detectChanges();
    expect(input().type).toBe('text');
    expect(eye.textContent?.trim()).toBe('visibility_off');
    // A plain button inside a form submits it when clicked; the flag staying false shows that the
    // eye does not.
    expect(page.submitted()).toBe(false);
    expect(errors()).toEqual([]);
  });

  describe('saving', () => {
    it('sends the form in order, tutor code empty, a fraction as typed', async () => {
      const { fill, press, http } = setup();
      // A form body carries text, so 2.5 has to arrive as "2.5", neither rounded nor cut to 2.
      fill({ ...AMY, school_year: 2.5 });
      await press('Save and exit');
      const request = http.expectOne(`${BASE}auth/add-child?api_token=parent-token`);
      expect(request.request.method).toBe('POST');
      // Compared as an ordered list, so a missing, extra or moved field fails. `tutor_code` is
      // sent even though it is empty.
      expect([...(request.request.body as FormData).entries()]).toEqual([
        ['first_name', 'Amy'],
        ['last_name', 'Smith'],
        ['username', 'ASmith'],
        ['password', 'apple1234'],
        ['school_year', '2.5'],
        ['tutor_code', ''],
      ]);
    });

    // Each case answers the open request in its own way: a normal reply, an error status or a
    // broken connection.
    type Answer = (request: TestRequest) => void;
    // The last entry says where the outcome shows. Without `list` nothing may be published,
    // without `message` the area must be empty, and without `popUp` no dialog may open. Replies
    // with a normal status speak through the message area, while error statuses and a lost
    // connection use the dialog.
    it.each<[string, Answer, { list?: boolean; message?: string; popUp?: string }]>([
      [
        'success with the list',
        (r) => r.flush({ success: true, payload: { children: [existing, amy] } }),
        { list: true },
      ],
      // A refusal without the service's words shows none: the service did answer.
      ['success without a list', (r) => r.flush({ success: true, payload: {} }), { message: '' }],
      [
        '`success` false with a text',
        (r) => r.flush({ success: false, error: { errorMessage: 'The username has already been taken.' } }),
        { message: 'The username has already been taken.' },
      ],
      ['`success` false without a text', (r) => r.flush({ success: false }), { message: '' }],
      [
        '422',
        (r) =>
          r.flush(
            { success: false, error: { errorMessage: 'The school year field is required.' } },
            { status: 422, statusText: 'Unprocessable' },
          ),
        { popUp: 'The school year field is required.' },
      ],
      [
        '500',
        (r) =>
          r.flush(
            { success: false, error: { errorMessage: 'Server Error' } },
            { status: 500, statusText: 'Server Error' },
          ),
        { popUp: 'Server Error' },
      ],
      ['no connection', (r) => r.error(new ProgressEvent('error')), { popUp: SENTENCE }],
    ])('%s', async (_case, answer, outcome) => {
      const { fill, press, http, auth, navigateByUrl, messageArea, dialogs, loading, form, settle } = setup();
      fill(AMY);
      const before = auth.snapshot;
      await press('Save and exit');
      answer(http.expectOne((r) => r.url === `${BASE}auth/add-child`));
      await settle();
      // The complete sequence for every outcome: the indicator opens once and closes again after
      // failures too.
      expect(loading.events).toEqual(['create Please wait...', 'present', 'dismiss']);
      if (outcome.list) {
        expect(auth.snapshot?.students).toEqual([existing, amy]);
        // The reply brings only `children`, so the signed-in parent's record and token have to
        // survive the update.
        expect(auth.snapshot?.user).toEqual(parent);
        // `replaceUrl` puts the list in the form's place in the history, so going back does not
        // return to a form already sent.
        expect(navigateByUrl).toHaveBeenCalledWith('/parent/users', { replaceUrl: true });
      } else {
        // Compared by identity: a refusal must not even publish an equal copy.
        expect(auth.snapshot).toBe(before);
        expect(navigateByUrl).not.toHaveBeenCalled();
        // What was typed stays for another try. `toMatchObject` allows for the tutor code, which
        // the sample values lack.
        expect(form.getRawValue()).toMatchObject(AMY);
      }
      expect(messageArea().textContent).toBe(outcome.message ?? '');
      if (outcome.popUp) {
        expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Incorrect Details', outcome.popUp);
      } else {
        expect(dialogs.message).not.toHaveBeenCalled();
      }
    });

    it('a list that arrives after a sign-out changes nothing', async () => {
      const { fill, press, http, auth, navigateByUrl } = setup();
      fill(AMY);
      await press('Save and exit');
      const request = http.expectOne((r) => r.url === `${BASE}auth/add-child`);
      // Signs out between the request and its answer, so there is no longer a state for the list
      // to go into. Publishing it anyway would bring back a session that has ended.
      auth.clearLocalStorage();
      request.flush({ success: true, payload: { children: [amy] } });
      expect(auth.snapshot).toBeNull();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('a second tap while the first is on its way sends nothing more', async () => {
      const { fill, press, addRequests } = setup();
      fill(AMY);
      // Not awaited, so the second click falls in the same turn, before the page has been redrawn.
      void press('Save and exit');
      await press('Save and exit');
      expect(addRequests()).toHaveLength(1);
    });

    it('shows the message area as sanitised markup', async () => {
      const { fill, press, http, messageArea, settle } = setup();
      fill(AMY);
      await press('Save and exit');
      http
        .expectOne((r) => r.url === `${BASE}auth/add-child`)
        .flush({ success: false, error: { errorMessage: 'Name <b>taken</b><img src=x onerror="alert(1)">' } });
      await settle();
      expect(messageArea().querySelector('b')?.textContent).toBe('taken');
      // An absent image would give undefined here, which `toBeNull` refuses. So the image itself
      // must remain, without its `onerror` handler.
      expect(messageArea().querySelector('img')?.getAttribute('onerror')).toBeNull();
    });
  });

  describe('auto-generate', () => {
    // Both names are needed. With either one missing, the page must stop before it makes a
    // password, opens the indicator or starts a search.
    it.each([
      ['no names', {}],
      ['a first name only', { first_name: 'Amy' }],
      ['a last name only', { last_name: 'Smith' }],
    ])('with %s: the message, nothing sent, no indicator', async (_case, values) => {
      const search = new FakeSearch();
      const { fill, press, messageArea, loading, form, page } = setup({ search });
      fill(values);
      await press('Auto-generate');
      expect(messageArea().textContent).toBe(NAMES_MISSING_TEXT);
      expect(search.calls).toEqual([]);
      expect(loading.create).not.toHaveBeenCalled();
      expect(form.controls.password.value).toBe('');
      // Auto-generate counts as an attempt to submit here, so the fields' own messages may show as
      // well.
      expect(page.submitted()).toBe(true);
    });

    it('fills a generated password and the free name, the indicator covering the search', async () => {
      const search = new FakeSearch();
      const { fill, press, loading, form, http, generator, settle } = setup({ search });
      fill({ first_name: 'Amy', last_name: 'Smith' });
      await press('Auto-generate');
      expect(search.calls.map((c) => [c.first, c.last])).toEqual([['Amy', 'Smith']]);
      expect(generator.generatePassword).toHaveBeenCalledTimes(1);
      expect(form.controls.password.value).toBe('mango4321');
      // No "dismiss" yet: the search is still open, and the indicator has to stay until it ends.
      expect(loading.events).toEqual(['create Please wait...', 'present']);
      // Each name tried shows in its field while it is checked.
      search.calls[0].check('ASmith').subscribe();
      // The callback handed to the search does two jobs: it writes the candidate into the field,
      // then asks the service about it.
      expect(form.controls.username.value).toBe('ASmith');
      const check = http.expectOne(`${BASE}check-username/new/ASmith?api_token=parent-token`);
      expect(check.request.method).toBe('GET');
      // Differs on purpose from the "ASmith" just checked, so the field can get this value only
      // from the search's result.
      search.results.next({ username: 'ASmith1' });
      search.results.complete();
      await settle();
      expect(form.controls.username.value).toBe('ASmith1');
      expect(loading.events.at(-1)).toBe('dismiss');
    });

    it('none free: the username emptied, the password kept, the message', async () => {
      const search = new FakeSearch();
      const { fill, press, loading, form, messageArea, settle } = setup({ search });
      fill({ first_name: 'Amy', last_name: 'Smith' });
      await press('Auto-generate');
      // The fake search tries no names by itself, so this stands for the last candidate left in
      // the field, which the page has to clear.
      form.controls.username.setValue('ASmith19');
      search.results.next(NONE_FREE);
      search.results.complete();
      await settle();
      expect(form.controls.username.value).toBe('');
      expect(form.controls.password.value).toBe('mango4321');
      expect(messageArea().textContent).toBe(
        'No free username was found for these names. Please type a username of your own.',
      );
      expect(loading.events.at(-1)).toBe('dismiss');
    });

    // The refused check came with status 200 and its own words, which are shown; status 0 means no
    // answer at all, so the general sentence is used.
    it.each([
      [
        'a check refused',
        { status: 200, error: { success: false, error: { errorMessage: 'Try later.' } } },
        'Try later.',
      ],
      ['no connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), SENTENCE],
    ])('%s: "Incorrect Details", the last name tried and the password stay', async (_case, failure, text) => {
      const search = new FakeSearch();
      const { fill, press, loading, form, dialogs, settle } = setup({ search });
      fill({ first_name: 'Amy', last_name: 'Smith' });
      await press('Auto-generate');
      // Stands for the name being checked when the search broke off. Unlike the case where none is
      // free, it has to stay.
      form.controls.username.setValue('ASmith1');
      search.results.error(failure);
      await settle();
      expect(loading.events.at(-1)).toBe('dismiss');
      expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Incorrect Details', text);
      expect(form.getRawValue()).toMatchObject({ username: 'ASmith1', password: 'mango4321' });
    });

    it('leaving the page stops the search and closes the indicator', async () => {
      const search = new FakeSearch();
      const { fill, press, loading, fixture, dialogs } = setup({ search });
      fill({ first_name: 'Amy', last_name: 'Smith' });
      await press('Auto-generate');
      // Destroys the page while the search is still open, as leaving it would.
      fixture.destroy();
      expect(search.unsubscribed).toBe(true);
      await vi.waitFor(() => expect(loading.events.at(-1)).toBe('dismiss'));
      // An error after the page has gone: with the subscription ended it reaches nobody, so no
      // dialog may open over the next page.
      search.results.error({ status: 0 });
      await Promise.resolve();
      expect(dialogs.message).not.toHaveBeenCalled();
    });

    describe('with the real search', () => {
      // Fake timers are global, so the real ones must return even when the test fails.
      afterEach(() => vi.useRealTimers());

      it('"Amy" "Smith": one taken, then "ASmith1", each check a second after the last', async () => {
        const { fill, press, http, form, loading } = setup();
        // Switched on before the press, so every delay of the search runs on the fake clock.
        vi.useFakeTimers();
        fill({ first_name: 'Amy', last_name: 'Smith' });
        // Awaited only after the clock has moved by 0 ms, which also lets timers without a delay
        // run.
        const pressed = press('Auto-generate');
        await vi.advanceTimersByTimeAsync(0);
        await pressed;
        expect(http.match(() => true)).toEqual([]);
        // 999 ms bring no request and one more brings the first, so even the first check waits a
        // full second.
        await vi.advanceTimersByTimeAsync(999);
        expect(http.match(() => true)).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        http
          .expectOne(`${BASE}check-username/new/ASmith?api_token=parent-token`)
          .flush({ success: true, payload: { available: 0 } });
        // The zero in `available` marked "ASmith" as taken, so a second later the search asks
        // about the same name with 1 added.
        await vi.advanceTimersByTimeAsync(1000);
        http
          .expectOne(`${BASE}check-username/new/ASmith1?api_token=parent-token`)
          .flush({ success: true, payload: { available: 1 } });
        await vi.advanceTimersByTimeAsync(0);
        expect(form.getRawValue()).toMatchObject({ username: 'ASmith1', password: 'mango4321' });
        // One indicator spans both checks; it is not closed and opened again between them.
        expect(loading.events).toEqual(['create Please wait...', 'present', 'dismiss']);
      });
    });
  });

  it('"Cancel" and the back button lead to the list without a sound; the menu opens', async () => {
    const { press, navigateByUrl, audio, el } = setup();
    await press('Cancel');
    (el.querySelector('[aria-label="Back"]') as HTMLElement).click();
    // Both ways out call with the path alone, unlike a save, which also asks to replace the
    // history entry.
    expect(navigateByUrl.mock.calls).toEqual([['/parent/users'], ['/parent/users']]);
    expect(audio.play).not.toHaveBeenCalled();
    (el.querySelector('[aria-label="Menu"]') as HTMLElement).click();
    expect(TestBed.inject(MenuController).open).toHaveBeenCalled();
  });
});
