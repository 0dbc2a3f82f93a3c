/*
 * Checks the page that edits or deletes one pupil, from finding the record to the state left
 * behind by the reply. The pupil is looked up by the route id in the signed-in state, so opening
 * needs no request, and later changes to that state can rebuild the form. Saving and deleting
 * follow the same course: a button press, a request answered by hand, then a look at state,
 * dialogs and navigation. Both share one table of faulty replies, since each fault must give the
 * same dialog and leave the pupils unchanged.
 */
import { TestRequest } from '@angular/common/http/testing';
import { Student } from '../../../core/models';
import { AppConstants } from '../../../core/app-constants';
import { ConfirmComponent } from '../../common/confirm/confirm.component';
import {
  PUPIL_BASE,
  TEACHER,
  expectLeavingDropsNotice,
  expectNoticeThenList,
  formEntries,
  openPupilPage,
} from '../../../../testing/pupil-pages';
import { TeacherEditUserPage } from './teacher-edit-user.page';
import { TeacherEditUserModule } from './teacher-edit-user.module';

/**
 * Expected in the dialog when the connection fails and there are no words from the service to
 * show.
 */
const SENTENCE =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";
/**
 * A complete record, so that opening can check how each value reaches the form. The id is a number
 * here but text in the route, and character_id selects the picture.
 */
const amy: Student = {
  id: 7,
  first_name: 'Amy',
  last_name: 'Pond',
  username: 'amyp',
  school_year: 5,
  tutor_code: 'TUT-1',
  character_id: 3,
};
/**
 * A second pupil, there to show that the rest of the list is kept when Amy is changed or removed.
 */
const ben = { id: 8, first_name: 'Ben', last_name: 'Page', username: 'benp', school_year: 6 } as Student;

/**
 * Options are spread after the defaults, so a passed value wins. That includes an explicit null,
 * which is how a test opens the page without any id.
 */
function open(options: { id?: string | null; students?: Student[]; confirm?: unknown } = {}) {
  const kit = openPupilPage(TeacherEditUserModule, TeacherEditUserPage, {
    id: '7',
    students: [amy, ben],
    ...options,
  });
  const save = async () => {
    kit.button('Save and exit').click();
    await kit.settle();
  };
  // Settles twice because the request can go out only after the confirmation dialog has given its
  // answer.
  const remove = async () => {
    kit.button('Delete').click();
    await kit.settle();
    await kit.settle();
  };
  // A function and not a value, so the picture is read from the page at the moment of the check.
  const picture = () => kit.el.querySelector('.child-form__frame img')?.getAttribute('src');
  return { ...kit, save, remove, picture };
}

/**
 * Name, answer and expected dialog text for each fault, used for both saving and deleting. Here
 * refusals open the dialog too, whereas the add page writes them into its error area.
 */
const replyFaults: [string, (r: TestRequest) => void, string][] = [
  [
    '500',
    (r) => r.flush({ success: false, error: { errorMessage: 'Server Error' } }, { status: 500, statusText: 'Error' }),
    'Server Error',
  ],
  ['no connection', (r) => r.error(new ProgressEvent('error')), SENTENCE],
  ['`success` false', (r) => r.flush({ success: false, error: { errorMessage: 'Refused.' } }), 'Refused.'],
  // A refusal without the service's words shows the title alone: the service did answer.
  ['`success` false without a list or text', (r) => r.flush({ success: false }), ''],
  ['`success` true without a list', (r) => r.flush({ success: true, payload: {} }), ''],
  ['`success` true with a list that is no list', (r) => r.flush({ success: true, payload: { children: {} } }), ''],
];

describe('TeacherEditUserPage', () => {
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('the text id 7 finds pupil 7: the form holds the record, the picture is its character', () => {
      const { page, el, picture, http } = open();
      expect(page.student).toEqual(amy);
      // The numeric year 5 becomes the text "5" for its input, and the record's tutor_code is held
      // as tutorCode. The form carries two ids: id is the teacher's and child_id the pupil's.
      expect(page.editDetailsForm()?.getRawValue()).toEqual({
        first_name: 'Amy',
        last_name: 'Pond',
        username: 'amyp',
        school_year: '5',
        tutorCode: 'TUT-1',
        id: TEACHER.id,
        child_id: 7,
      });
      expect(picture()).toBe(AppConstants.sliderImages.find((i) => i.id === 3)?.src);
      expect(el.querySelector('.child-form__lead')?.textContent).toBe(
        ' Edit your child’s information here! Please make sure it’s all up to date ',
      );
      expect([...el.querySelectorAll('mat-label')].map((l) => l.textContent?.trim())).toEqual([
        'First Name',
        'Last Name',
        'Username',
        'School year',
        'Tutor code',
      ]);
      expect(el.querySelector('input[name="password"]')).toBeNull();
      http.expectNone(() => true);
    });

    // A missing, zero or unknown character falls back to the mushroom. Spreading an explicit
    // undefined overrides Amy's 3, which simply omitting the key would not do.
    it.each<[string, Partial<Student>]>([
      ['0', { character_id: 0 }],
      ['none', { character_id: undefined }],
      ['6, for which there is no picture', { character_id: 6 }],
    ])('a character_id of %s shows the mushroom', (_case, extra) => {
      const { picture } = open({ students: [{ ...amy, ...extra }] });
      expect(picture()).toMatch(/^\/?assets\/characters\/mushroom\.svg$/);
    });

    // The id "7.0" equals 7 as a number but must find nobody, so a numeric comparison in the
    // lookup would break this case.
    it.each([
      ['an id of no pupil', '999'],
      ['an id that only looks alike', '7.0'],
      ['no id', null],
    ])('%s: the back button, the mushroom and the notice, no form, no request', (_case, id) => {
      const { el, page, picture, http } = open({ id });
      expect(el.querySelector('.child-form__missing')?.textContent?.trim()).toBe('This pupil is not in your list.');
      expect(el.querySelector('form')).toBeNull();
      expect(el.querySelector('.users-bar__button')?.getAttribute('aria-label')).toBe('Back');
      expect(picture()).toBe('/assets/characters/mushroom.svg');
      expect(page.editDetailsForm()).toBeUndefined();
      http.expectNone(() => true);
    });

    // A published list that contains the pupil rebuilds the form and discards unsaved typing:
    // "typed" turns back into "Amy" while the surname becomes "Williams". When the pupil is
    // missing from the list, the very same form object must remain.
    it('a later publication with the pupil rebuilds the form; one without it keeps the form', () => {
      const { auth, page, fixture, input } = open();
      page.editDetailsForm()!.controls.first_name.setValue('typed');
      auth.update({ ...auth.snapshot!, students: [{ ...amy, last_name: 'Williams' }] });
      fixture.detectChanges();
      expect(page.editDetailsForm()!.getRawValue()).toMatchObject({ first_name: 'Amy', last_name: 'Williams' });
      expect(input('last_name').value).toBe('Williams');
      const form = page.editDetailsForm();
      auth.update({ ...auth.snapshot!, students: [ben] });
      fixture.detectChanges();
      expect(page.editDetailsForm()).toBe(form);
      expect(fixture.nativeElement.querySelector('form')).not.toBeNull();
    });

    // Even an empty list must not swap an open form for the notice about a missing pupil; that
    // notice is for a page that found nobody when it opened.
    it('a form once built stays when the pupil leaves the list', () => {
      const { auth, fixture, el } = open();
      auth.update({ ...auth.snapshot!, students: [] });
      fixture.detectChanges();
      expect(el.querySelector('.child-form__missing')).toBeNull();
      expect(el.querySelector('form')).not.toBeNull();
    });
  });

  describe('saving', () => {
    // The form starts out valid from Amy's record, so changing one field is enough. An empty year
    // is refused here, while "0" is accepted in the next test.
    it.each`
      field            | value
      ${'school_year'} | ${'12'}
      ${'school_year'} | ${''}
      ${'first_name'}  | ${''}
      ${'username'}    | ${''}
    `('a $field of "$value" marks that field and sends nothing', async ({ field, value }) => {
      const { type, save, marked, http, audio } = open();
      type(field, value);
      await save();
      expect(marked()).toEqual([field]);
      expect(audio.play.mock.calls).toEqual([['click']]);
      http.expectNone(() => true);
    });

    // The input is named tutor_code but the entry is sent as tutorCode. Both a year of "0" and an
    // emptied tutor code must still be sent, so neither may be dropped as a blank value.
    it('sends the seven fields in order: tutorCode, the teacher as id, the pupil as child_id, no password', async () => {
      const { type, save, sent, audio } = open();
      type('school_year', '0');
      type('tutor_code', '');
      await save();
      const request = sent('auth/update-child');
      expect(request.request.params.get('api_token')).toBe('teacher-token');
      expect(formEntries(request)).toEqual([
        ['first_name', 'Amy'],
        ['last_name', 'Pond'],
        ['username', 'amyp'],
        ['school_year', '0'],
        ['tutorCode', ''],
        ['id', '200'],
        ['child_id', '7'],
      ]);
      expect(audio.play.mock.calls).toEqual([['click'], ['click']]);
    });

    it('a new list replaces the pupils and rebuilds the form; the notice for 700 ms, then the list', async () => {
      // The clock is faked before the page opens, so the notice's 700 ms can be stepped through
      // without real waiting.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const opened = open();
      opened.type('last_name', 'Williams');
      await opened.save();
      const changed = { ...amy, last_name: 'Williams' };
      opened.sent('auth/update-child').flush({ success: true, payload: { children: [changed, ben] } });
      await opened.settle();
      expect(opened.auth.snapshot?.students).toEqual([changed, ben]);
      // The page's own record follows the published list, so it now holds the new surname and not
      // the one from opening.
      expect(opened.page.student).toEqual(changed);
      expect(opened.loading.events).toEqual(['create Please wait...', 'present', 'dismiss']);
      await expectNoticeThenList(opened, 'Profile Updated Sucessfully.');
    });

    it('leaving during the notice closes it and cancels the way back', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const opened = open();
      await opened.save();
      opened.sent('auth/update-child').flush({ success: true, payload: { children: [amy] } });
      await opened.settle();
      await expectLeavingDropsNotice(opened);
    });

    // The typed "Amelia" shows that the form was not rebuilt after the fault: a rebuild from the
    // unchanged state would have put "Amy" back. The user can correct the entry and save again.
    it.each(replyFaults)('%s: "Incorrect Details"; form, list and state stay', async (_case, answer, text) => {
      const { type, save, sent, auth, dialogs, nav, page, loading, settle } = open();
      type('first_name', 'Amelia');
      await save();
      answer(sent('auth/update-child'));
      await settle();
      expect(dialogs.show).not.toHaveBeenCalled();
      expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Incorrect Details', text);
      expect(auth.snapshot?.students).toEqual([amy, ben]);
      expect(page.editDetailsForm()!.controls.first_name.value).toBe('Amelia');
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(loading.events.at(-1)).toBe('dismiss');
    });

    // Both presses come before the page settles, so the second meets a save already under way. A
    // single matching request proves it was ignored.
    it('a second press while the save is under way sends nothing', async () => {
      const { button, settle, http } = open();
      button('Save and exit').click();
      button('Save and exit').click();
      await settle();
      expect(http.match((r) => r.url === PUPIL_BASE + 'auth/update-child')).toHaveLength(1);
    });
  });

  describe('deleting', () => {
    // Unlike saving, deleting sends a plain object: child_id is the route's text "7" and user_id
    // the number 200. The exact comparison would fail if either changed its type.
    it('asks first; "Confirm" sends the route id as text and the teacher id, then goes back without a notice', async () => {
      const { remove, dialogs, sent, auth, nav, settle, page, audio } = open();
      await remove();
      expect(dialogs.open).toHaveBeenCalledWith(ConfirmComponent, {
        params: { title: 'Delete Account?', text: 'Are you sure you want to completely delete your account?' },
      });
      const request = sent('auth/delete-child');
      expect(request.request.body).toEqual({ child_id: '7', user_id: 200 });
      expect(request.request.params.get('api_token')).toBe('teacher-token');
      const form = page.editDetailsForm();
      request.flush({ success: true, payload: { children: [ben] } });
      await settle();
      expect(auth.snapshot?.students).toEqual([ben]);
      expect(nav.navigateBack).toHaveBeenCalledWith('/teacher/users');
      expect(dialogs.show).not.toHaveBeenCalled();
      // The new list no longer holds the pupil, yet the form object stays the same, so the page
      // does not fall back to its missing-pupil notice on the way out.
      expect(page.editDetailsForm()).toBe(form);
      expect(audio.play.mock.calls).toEqual([['click'], ['click']]);
    });

    // Deleting needs the exact confirming answer. Zero, no result at all and the text "1" must all
    // count as a no, so a loose comparison or a mere check for a truthy value would break the last
    // case.
    it.each<[string, unknown]>([
      ['the close button (0)', { dismissed: 0 }],
      ['closed by the platform', undefined],
      ['"1" as text', { dismissed: '1' }],
    ])('%s deletes nothing and sends nothing', async (_case, confirm) => {
      const { remove, http, auth, nav } = open({ confirm });
      await remove();
      http.expectNone(() => true);
      expect(auth.snapshot?.students).toEqual([amy, ben]);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    // After a fault the pupil is still in the list and the page stays open, so the user can try
    // again.
    it.each(replyFaults)('%s: "Incorrect Details"; the pupil stays', async (_case, answer, text) => {
      const { remove, sent, auth, dialogs, nav, settle } = open();
      await remove();
      answer(sent('auth/delete-child'));
      await settle();
      expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Incorrect Details', text);
      expect(auth.snapshot?.students).toEqual([amy, ben]);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  // Going back is plain navigation: it plays no sound, in contrast to saving and deleting.
  it('the back button goes back to the list without a sound', () => {
    const { el, nav, audio } = open();
    el.querySelector<HTMLElement>('.users-bar__button')!.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/teacher/users');
    expect(audio.play).not.toHaveBeenCalled();
  });
});
