/*
 * Drives the add-pupil page through its rendered template and checks what reaches the HTTP layer,
 * the signed-in state, the dialogs and the navigation. Tests open the page with one pupil already
 * in the list, type into the fields, press the save button, then answer the pending request by
 * hand and let the page settle before looking at the outcome. Replies that refuse the pupil must
 * end in the error area, while requests that fail must end in a dialog. The label field has its
 * own group, because its search is delayed and needs a controlled clock that is installed before
 * the page opens.
 */
import { TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { Student } from '../../../core/models';
import {
  PUPIL_BASE,
  TEACHER,
  expectLeavingDropsNotice,
  expectNoticeThenList,
  formEntries,
  openPupilPage,
} from '../../../../testing/pupil-pages';
import { TeacherAddUserPage } from './teacher-add-user.page';
import { TeacherAddUserPageModule } from './teacher-add-user.module';

/**
 * The text expected in the dialog when a failed request carries no usable words from the service,
 * as with an HTML page or a lost connection.
 */
const SENTENCE =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";
/**
 * Amy is the list before saving and Zoe the list in a successful reply, so the two cannot be
 * confused when a test checks whether the state changed. The casts allow records with just a few
 * fields.
 */
const amy = { id: 201, first_name: 'Amy', last_name: 'Pond', username: 'amyp' } as Student;
const zoe = { id: 300, first_name: 'Zoe', last_name: 'Quill', username: 'zquill', filter: 'Red Group' } as Student;
const RED = [{ text: 'Red Group' }, { text: 'Reds' }];

/**
 * Opens the page with Amy as the existing pupil and adds shortcuts to the shared kit. Timers have
 * to be faked before this is called if a test depends on the label delay or the notice.
 */
function open() {
  const kit = openPupilPage(TeacherAddUserPageModule, TeacherAddUserPage, { students: [amy] });
  // The keys are input names. They are typed in the order given, so a later call overrides what an
  // earlier one entered.
  const fill = (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) kit.type(name, value);
  };
  // Fills the five required fields and leaves label and tutor code untouched. The four-letter
  // password passes where the three-letter "abc" is refused.
  const fillValid = () =>
    fill({ first_name: 'Zoe', last_name: 'Quill', username: 'zquill', password: 'pear', school_year: '3' });
  // After this the request is still waiting for its reply. A test has to flush it and settle once
  // more before the result can be seen.
  const save = async () => {
    kit.button('Save and exit').click();
    await kit.settle();
  };
  // match() hands over the waiting requests and removes them from the queue, so a second call
  // returns just the searches made since the first. Tests below rely on that when they take
  // element 0 or expect none.
  const searches = () => kit.http.match((r) => r.url === PUPIL_BASE + 'find-schools');
  return { ...kit, fill, fillValid, save, searches };
}

describe('TeacherAddUserPage', () => {
  // Several tests install fake timers, and without this reset their frozen clock would leak into
  // the next test.
  afterEach(() => vi.useRealTimers());

  it('shows the picture, the lead and the seven fields, without messages; the error area is empty', () => {
    const { el, page } = open();
    expect(el.querySelector('.child-form__frame img')?.getAttribute('src')).toBe('/assets/characters/mushroom.svg');
    // Compared without trimming, so the blanks at both ends of the page's lead text count.
    expect(el.querySelector('.child-form__lead')?.textContent).toBe(
      ' Enter your child’s information here! Please make sure it’s all up to date. ',
    );
    expect([...el.querySelectorAll('mat-label')].map((l) => l.textContent?.trim())).toEqual([
      'First Name',
      'Last Name',
      'Username',
      'Password',
      'School year',
      'Label',
      'Tutor code',
    ]);
    // A text input lets values such as "Year 3" or " 12" reach the validators, which the cases
    // under saving depend on.
    expect(el.querySelector<HTMLInputElement>('input[name="school_year"]')?.type).toBe('text');
    expect(el.querySelector('.child-form__error')?.textContent).toBe('');
    // The teacher's id is put into the form when the page initialises, taken from the signed-in
    // user, and is later sent with the pupil.
    expect(page.addDetailsForm.getRawValue().id).toBe(TEACHER.id);
  });

  it('the eye masks and unmasks the password', () => {
    const { el, fixture, input } = open();
    // The eye's text is the name of its Material icon, so it tells which state the button shows.
    const eye = el.querySelector<HTMLElement>('.child-form__eye')!;
    expect([input('password').type, eye.textContent?.trim()]).toEqual(['password', 'visibility']);
    eye.click();
    fixture.detectChanges();
    expect([input('password').type, eye.textContent?.trim()]).toEqual(['text', 'visibility_off']);
  });

  describe('saving', () => {
    // addChild plays the click before it looks at validity, hence one sound even though nothing is
    // sent. Label and tutor code are missing from the marked fields because they may stay empty.
    it('an empty form marks every required field, plays "click" once and sends nothing', async () => {
      const { save, marked, audio, http, el } = open();
      await save();
      expect(marked()).toEqual(['first_name', 'last_name', 'username', 'password', 'school_year']);
      expect(audio.play.mock.calls).toEqual([['click']]);
      expect(el.querySelectorAll('mat-error')).toHaveLength(0);
      // The predicate accepts any request, so this fails if anything at all was sent, not just an
      // add request.
      http.expectNone(() => true);
    });

    // The form is valid before one field is spoiled, so the mark can come from that field alone.
    // The " 12" case shows that a leading blank does not get a refused year through.
    it.each`
      field            | value
      ${'password'}    | ${'abc'}
      ${'school_year'} | ${'12'}
      ${'school_year'} | ${' 12'}
    `('a $field of "$value" sends nothing and marks that field alone', async ({ field, value }) => {
      const { fillValid, fill, save, marked, http } = open();
      fillValid();
      fill({ [field]: value });
      await save();
      expect(marked()).toEqual([field]);
      http.expectNone(() => true);
    });

    // The label step acts on the open page and may be asynchronous. The sent pair holds the
    // expected label entry first and the expected filter entry second.
    type Case = { label: (p: ReturnType<typeof open>) => unknown; sent: [string, string] };
    // Label and filter come from different places: label is what the field holds, filter is the
    // text last chosen from the suggestions, copied into the form on saving. Choosing "Red Group"
    // and then typing "Greens" therefore sends "Greens" with the filter "Red Group".
    it.each<[string, Case]>([
      ['an untouched label and tutor code', { label: () => undefined, sent: ['', ''] }],
      ['a typed label, none chosen', { label: (p) => p.fill({ label: 'Green' }), sent: ['Green', ''] }],
      [
        'a label chosen, then another typed',
        {
          label: async (p) => {
            p.fill({ label: 'Red Group' });
            p.page.onSelectionChange('Red Group');
            p.fill({ label: 'Greens' });
          },
          sent: ['Greens', 'Red Group'],
        },
      ],
      [
        'a label chosen, then the field emptied for 1000 ms',
        {
          // Emptying the field drops the choice when the delayed empty value arrives, not at the
          // keystroke. That is why this case lets the full 1000 ms pass before saving.
          label: async (p) => {
            p.fill({ label: 'Red Group' });
            p.page.onSelectionChange('Red Group');
            p.fill({ label: '' });
            await vi.advanceTimersByTimeAsync(1000);
          },
          sent: ['', ''],
        },
      ],
    ])('%s: the body in order, with label, filter and the teacher id', async (_case, { label, sent: expected }) => {
      // RxJS debounceTime schedules with setInterval and also reads Date to see whether the wait
      // is over, so both must be faked together. With a real Date the advanced timer would find
      // too little time gone and wait again.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const p = open();
      p.fillValid();
      await label(p);
      await p.save();
      const request = p.sent('auth/add-child');
      expect(request.request.method).toBe('POST');
      expect(request.request.params.get('api_token')).toBe('teacher-token');
      // The order of the entries is checked as well as their values. The teacher's numeric id 200
      // arrives as the text "200".
      expect(formEntries(request)).toEqual([
        ['first_name', 'Zoe'],
        ['last_name', 'Quill'],
        ['username', 'zquill'],
        ['password', 'pear'],
        ['school_year', '3'],
        ['label', expected[0]],
        ['tutor_code', ''],
        ['filter', expected[1]],
        ['id', '200'],
      ]);
      // An invalid form stops after one click sound; a valid one goes on and has played a second
      // by the time its request is out.
      expect(p.audio.play.mock.calls).toEqual([['click'], ['click']]);
    });

    // Together with the refused "12" above, this pins the rule: 11 passes, 12 does not, and words
    // such as "Year 3" are let through unchanged. The "0" must not be treated as an empty field.
    it.each(['0', 'Year 3', '11'])('a school year of "%s" goes as typed', async (year) => {
      const { fillValid, fill, save, sent } = open();
      fillValid();
      fill({ school_year: year });
      await save();
      expect(formEntries(sent('auth/add-child'))).toContainEqual(['school_year', year]);
    });

    /** A valid form saved and answered with the new list, on fake timers. */
    async function added() {
      // The clock is faked before the page opens so that the notice, which starts once the reply
      // is handled, runs on it and the callers can step through its time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const opened = open();
      opened.fillValid();
      await opened.save();
      opened.sent('auth/add-child').flush({ success: true, payload: { children: [zoe] } });
      await opened.settle();
      return opened;
    }

    it('a new list replaces the pupils, the notice shows for 700 ms, then the list comes back', async () => {
      const opened = await added();
      // The reply's list replaces the old one instead of being merged: Amy is gone because the
      // reply did not contain her. The signed-in user must survive the change.
      expect(opened.auth.snapshot?.students).toEqual([zoe]);
      expect(opened.auth.snapshot?.user).toEqual(TEACHER);
      expect(opened.loading.events).toEqual(['create Please wait...', 'present', 'dismiss']);
      await expectNoticeThenList(opened, 'Profile creation was successful. Please choose a profile to sign in.');
    });

    it('leaving during the notice closes it and cancels the way back', async () => {
      await expectLeavingDropsNotice(await added());
    });

    // These replies arrive with a successful HTTP status, so they count as refusals and not as
    // failed requests. They go through the refused callback into the error area and must open no
    // dialog. The null case checks that a reply without any object is handled the same way.
    it.each<[string, unknown, string]>([
      // Without the service's words the area stays empty: the service did answer.
      ['`success` true without a list', { success: true, payload: {} }, ''],
      ['`success` true with a list that is no list', { success: true, payload: { children: 'x' } }, ''],
      [
        '`success` false',
        { success: false, error: { errorMessage: 'The username has already been taken.' } },
        'The username has already been taken.',
      ],
      ['`success` false without a text', { success: false }, ''],
      ['no record at all', null, ''],
    ])('a reply with %s goes to the error area; state and form stay', async (_case, reply, text) => {
      const { fillValid, save, sent, auth, dialogs, el, page, nav, loading, settle } = open();
      fillValid();
      await save();
      sent('auth/add-child').flush(reply as object | null);
      await settle();
      expect(el.querySelector('.child-form__error')?.textContent).toBe(text);
      expect(auth.snapshot?.students).toEqual([amy]);
      expect(page.addDetailsForm.getRawValue().username).toBe('zquill');
      expect(dialogs.show).not.toHaveBeenCalled();
      expect(dialogs.message).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(loading.events.at(-1)).toBe('dismiss');
    });

    // Angular's sanitiser keeps plain markup such as the bold tag but strips event handler
    // attributes. The last check accepts both outcomes, an image without its handler or no image
    // at all.
    it('the error area shows the service text as sanitised markup', async () => {
      const { fillValid, save, sent, el, settle } = open();
      fillValid();
      await save();
      sent('auth/add-child').flush({
        success: false,
        error: { errorMessage: 'Taken <b>now</b><img src="x" onerror="alert(1)">' },
      });
      await settle();
      const area = el.querySelector('.child-form__error')!;
      expect(area.querySelector('b')?.textContent).toBe('now');
      expect(area.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    });

    // An answer finishes the waiting request in its own way, with an error status or with a
    // network error.
    type Answer = (request: TestRequest) => void;
    // Failed requests take the dialog path and leave the error area empty, the reverse of the
    // refusals above. A 500 whose body holds an errorMessage shows those words, while the HTML
    // page and the lost connection fall back to the general sentence.
    it.each<[string, Answer, string]>([
      [
        '500',
        (r) =>
          r.flush({ success: false, error: { errorMessage: 'Server Error' } }, { status: 500, statusText: 'Error' }),
        'Server Error',
      ],
      [
        'an HTML page',
        (r) => r.flush('<html><body>Bad gateway</body></html>', { status: 502, statusText: 'Bad' }),
        SENTENCE,
      ],
      ['no connection', (r) => r.error(new ProgressEvent('error')), SENTENCE],
    ])('a failed request (%s) opens "Incorrect Details"; state and form stay', async (_case, answer, text) => {
      const { fillValid, save, sent, auth, dialogs, page, el, settle } = open();
      fillValid();
      await save();
      answer(sent('auth/add-child'));
      await settle();
      expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Incorrect Details', text);
      expect(auth.snapshot?.students).toEqual([amy]);
      expect(page.addDetailsForm.getRawValue().password).toBe('pear');
      expect(el.querySelector('.child-form__error')?.textContent).toBe('');
    });

    // Both presses happen before the page settles, so the second finds the first save still busy
    // and returns early. It gets past validation, since the form is valid, and is stopped by the
    // busy check alone.
    it('a second press while the first save is under way sends nothing', async () => {
      const { fillValid, button, settle, http } = open();
      fillValid();
      button('Save and exit').click();
      button('Save and exit').click();
      await settle();
      expect(http.match((r) => r.url === PUPIL_BASE + 'auth/add-child')).toHaveLength(1);
    });

    // The teacher signs out between request and reply. Writing the late list into the state would
    // bring back a session that has ended, so the snapshot has to stay null.
    it('a list that comes after the teacher signed out changes nothing and leads nowhere', async () => {
      const { fillValid, save, sent, auth, dialogs, settle } = open();
      fillValid();
      await save();
      auth.clearLocalStorage();
      sent('auth/add-child').flush({ success: true, payload: { children: [zoe] } });
      await settle();
      expect(auth.snapshot).toBeNull();
      expect(dialogs.show).not.toHaveBeenCalled();
      expect(dialogs.message).not.toHaveBeenCalled();
    });
  });

  describe('the label search', () => {
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
    );

    // Typing "Red" at 600 ms restarts the wait, so the search is due at 1600 ms. Nothing has gone
    // out at 1599 ms, one request leaves a millisecond later, and "Re" is not searched for at all.
    it('asks 1000 ms after the last change, without a token, under the indicator; the labels become the options', async () => {
      const { fill, searches, page, loading, settle, http } = open();
      fill({ label: 'Re' });
      await vi.advanceTimersByTimeAsync(600);
      fill({ label: 'Red' });
      await vi.advanceTimersByTimeAsync(999);
      expect(searches()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      const [search] = searches();
      // The search goes through the public API service, unlike saving, which carries the teacher's
      // token.
      expect(search.request.params.has('api_token')).toBe(false);
      expect(formEntries(search)).toEqual([
        ['search', 'Red'],
        ['which', 'filters'],
      ]);
      expect(loading.events).toEqual(['create Please wait...', 'present']);
      search.flush({ success: true, payload: { filters: RED } });
      await settle();
      expect(page.filteredOptions()).toEqual(RED);
      expect(loading.events.at(-1)).toBe('dismiss');
      // Fails if a request is still unanswered, which rules out a second search beside the one
      // taken above.
      http.verify();
    });

    // Options are replaced only when a reply yields a usable list, so an empty result, a refusal
    // and an error all leave the earlier suggestions standing. None of them may disturb the user,
    // because a label can be saved as typed.
    it.each<[string, (r: TestRequest) => void]>([
      ['finds no labels', (r) => r.flush({ success: true, payload: { filters: [] } })],
      ['is refused', (r) => r.flush({ success: false, error: { errorMessage: 'No' } })],
      ['fails', (r) => r.flush(null, { status: 500, statusText: 'Error' })],
    ])('a later search that %s keeps the earlier options and shows nothing', async (_case, answer) => {
      const { fill, searches, page, dialogs, settle, loading, el } = open();
      fill({ label: 'Red' });
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      searches()[0].flush({ success: true, payload: { filters: RED } });
      await settle();
      fill({ label: 'Redx' });
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      // Element 0 is the second search here, since the first was already taken out of the queue.
      answer(searches()[0]);
      await settle();
      expect(page.filteredOptions()).toEqual(RED);
      expect(dialogs.show).not.toHaveBeenCalled();
      expect(dialogs.message).not.toHaveBeenCalled();
      expect(el.querySelector('.child-form__error')?.textContent).toBe('');
      // One dismissal for each of the two searches, so the indicator also closes after an
      // unsuccessful one.
      expect(loading.events.filter((e) => e === 'dismiss')).toHaveLength(2);
    });

    // Setting the control starts the delayed search, and onSelectionChange records the choice
    // separately. An empty value takes the early return in searchLabels: it clears the recorded
    // choice and sends no request.
    it('choosing a label searches for it 1000 ms later; an emptied field asks nothing and forgets the choice', async () => {
      const { fill, searches, page, settle } = open();
      page.addDetailsForm.controls.label.setValue('Red Group');
      page.onSelectionChange('Red Group');
      expect(page.label).toBe('Red Group');
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      const [search] = searches();
      expect(formEntries(search)).toContainEqual(['search', 'Red Group']);
      search.flush({ success: true, payload: { filters: RED } });
      await settle();
      fill({ label: '' });
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(searches()).toHaveLength(0);
      expect(page.label).toBe('');
    });

    it('the options show each label with a blank before and after it', async () => {
      const { fill, searches, settle, fixture } = open();
      fill({ label: 'Red' });
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      searches()[0].flush({ success: true, payload: { filters: RED } });
      await settle();
      // The panel is opened through its trigger directive. Material renders it in an overlay
      // outside the page's element, which is why the options are looked up in the whole document.
      fixture.debugElement.query(By.directive(MatAutocompleteTrigger)).injector.get(MatAutocompleteTrigger).openPanel();
      fixture.detectChanges();
      const options = [...document.querySelectorAll('mat-option .mdc-list-item__primary-text')];
      expect(options.map((o) => o.textContent)).toEqual([' Red Group ', ' Reds ']);
    });

    // The subscription ends with the component, so a pending wait is dropped. Twice the delay is
    // allowed to pass to show that no late search follows.
    it('leaving the page drops a wait under way', async () => {
      const { fill, fixture, http } = open();
      fill({ label: 'Red' });
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(2000);
      http.expectNone(() => true);
    });
  });

  // The two ways out differ in target and direction, and are easy to swap. Neither plays the click
  // that saving does.
  it('"Cancel" goes forward to the statistics without a sound; the back button back to the list', () => {
    const { button, el, nav, audio } = open();
    button('Cancel').click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/teacher/users/overview');
    el.querySelector<HTMLElement>('.users-bar__button')!.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/teacher/users');
    expect(audio.play).not.toHaveBeenCalled();
  });
});
