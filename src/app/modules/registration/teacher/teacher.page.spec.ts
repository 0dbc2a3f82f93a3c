/*
 * Drives the teacher registration page from a press of the footer button to the request it sends,
 * and checks what a good or a bad reply leaves in the sign-in state, the store and the form. The
 * cases open the page through one helper that seeds stored choices and a signed-in state, then
 * fills in the form. The stored school and role steer both the request and the title, so the
 * tables vary those. A request stays unanswered until a case flushes a reply, which is how the
 * state in between is tested.
 */
import { entries, openPage } from '../../../../testing/registration-pages';
import { TeacherPageModule } from './teacher.module';
import { TeacherPage } from './teacher.page';

/**
 * These values are typed into the form and expected again in the request, so a field renamed or
 * lost on the way shows up.
 */
const details = { first_name: 'Tia', last_name: 'Teach', email: 'tia@x.test', password: 'pw' };
/**
 * A complete account that the page accepts. The failure rows spread it and spoil one field at a
 * time, so each row has a single cause.
 */
const newTeacher = { id: 88, type: 'teacher', api_token: 'tok-88', email: 'tia@x.test' };

async function openTeacher(stored: Record<string, unknown> = {}, state?: Record<string, unknown>) {
  const setup = await openPage(TeacherPageModule, TeacherPage, { stored, state });
  // Type, role, the school fields and opt_in keep their defaults, so what the request holds for
  // them comes from the stored choices and the unticked box.
  setup.page.teacherDetailsForm.patchValue(details);
  // A click does not hand back the promise of addTeacher, so the press has to settle before
  // anything is checked.
  const press = async () => {
    (setup.el.querySelector('ion-footer ion-button') as HTMLElement).click();
    await setup.settle();
  };
  return { ...setup, press };
}

/**
 * An object loses the order of the fields and keeps the last of two with the same name, so the
 * test of order reads the entries themselves.
 */
const fields = (request: Parameters<typeof entries>[0]) => Object.fromEntries(entries(request));

describe('TeacherPage', () => {
  // With no role stored and nobody signed in the role is empty, and the request goes out as a
  // tutor's. A listed school sends its id 1 as the text "1" and leaves the other school fields
  // blank; a typed one does the reverse.
  it.each([
    [
      'nothing stored: a tutor',
      {},
      { type: 'tutor', role: 'tutor', school_id: '', school_name: '', school_town: '', school_postcode: '' },
    ],
    [
      'a school from the list',
      { schoolData: { name: 'Meadowbank Primary School', id: 1 }, roleData: 'Head' },
      { type: 'teacher', role: 'Head', school_id: '1', school_name: '', school_town: '', school_postcode: '' },
    ],
    [
      'a school typed by hand',
      { schoolData: { id: '', name: 'Oak School', postcode: 'OK1 1AA', town: 'Oakham' }, roleData: 'Deputy' },
      {
        type: 'teacher',
        role: 'Deputy',
        school_id: '',
        school_name: 'Oak School',
        school_town: 'Oakham',
        school_postcode: 'OK1 1AA',
      },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { press, sent, events } = await openTeacher(stored);
    await press();
    const [request] = await sent();
    // The sound comes before the wait for the stored values, so it is the first event of a press.
    expect(events[0]).toBe('play click');
    expect(request.request.url).toBe('http://127.0.0.1:4300/register/teacher');
    expect(entries(request).map(([name]) => name)).toEqual([
      'first_name',
      'last_name',
      'email',
      'password',
      'type',
      'role',
      'school_id',
      'school_name',
      'school_town',
      'school_postcode',
      'opt_in',
    ]);
    expect(fields(request)).toEqual({ ...details, ...expected, opt_in: '0' });
  });

  it('a ticked box sends opt_in "1"', async () => {
    const { page, press, sent } = await openTeacher();
    page.teacherDetailsForm.controls.opt_in.setValue(true);
    await press();
    expect(fields((await sent())[0])['opt_in']).toBe('1');
  });

  it('empty fields are still sent', async () => {
    const { page, press, sent } = await openTeacher();
    // Both fields carry a required validator, yet addTeacher does not look at the form's validity:
    // blanks go out and the service judges them.
    page.teacherDetailsForm.patchValue({ first_name: '', email: '' });
    await press();
    expect(fields((await sent())[0])).toMatchObject({ first_name: '', email: '' });
  });

  it('a press before the stored values are read waits for both reads', async () => {
    const setup = await openPage(TeacherPageModule, TeacherPage, {
      stored: { schoolData: { name: 'Meadowbank Primary School', id: 1 }, roleData: 'Head' },
    });
    // The page opened with the store released; open a second one whose reads are held.
    setup.fixture.destroy();
    // The reads begin in ngOnInit, so the store has to be held before the second page runs its
    // first change detection.
    setup.store.hold();
    const again = await import('@angular/core/testing').then(({ TestBed }) => TestBed.createComponent(TeacherPage));
    again.detectChanges();
    again.componentInstance.teacherDetailsForm.patchValue(details);
    again.componentInstance.addTeacher();
    await setup.settle();
    // Without the wait the role would still be empty here and the press would register a tutor.
    expect(await setup.sent()).toEqual([]);
    setup.store.release();
    await setup.settle();
    const [request] = await setup.sent();
    expect(fields(request)).toMatchObject({ type: 'teacher', role: 'Head', school_id: '1' });
    // The first page was destroyed without a press, so the one sound belongs to the second page.
    expect(setup.audio.play).toHaveBeenCalledTimes(1);
  });

  // The state starts with a child, a student list, an impersonated parent and a last result, so
  // the checks show that each of them is replaced or dropped, not merely absent from the start.
  it('a good reply signs the new account in alone and opens the pupil list in place of the form', async () => {
    const { press, sent, auth, store, navigate, settle } = await openTeacher(
      { schoolData: { name: 'Meadowbank Primary School', id: 1 }, roleData: 'Head' },
      {
        user: { id: 9, type: 'child', api_token: 'kid' },
        students: [{ id: 9 }],
        impersonatedParent: { id: 5, type: 'parent', api_token: 'old' },
        lastResult: { gems: 1 },
      },
    );
    await press();
    (await sent())[0].flush({ success: true, payload: { user: newTeacher } });
    await settle();
    expect(auth.snapshot?.user).toEqual(newTeacher);
    expect(auth.snapshot?.students).toEqual([]);
    expect(auth.snapshot?.impersonatedParent).toBeUndefined();
    expect(auth.snapshot?.lastResult).toBeUndefined();
    expect(store.data.get('hasOnboarded')).toBe('N');
    expect(navigate).toHaveBeenCalledWith('/teacher/users', { replaceUrl: true });
  });

  // Four of the five replies carry no text to show, and the page passes an empty fallback, so
  // their dialog has the title alone.
  it.each([
    [
      'success false with a text',
      200,
      { success: false, error: { errorMessage: 'The email has already been taken.' } },
      'The email has already been taken.',
    ],
    ['no user', 200, { success: true, payload: {} }, ''],
    ['an empty token', 200, { success: true, payload: { user: { ...newTeacher, api_token: '' } } }, ''],
    ['an unknown type', 200, { success: true, payload: { user: { ...newTeacher, type: 'admin' } } }, ''],
    ['a 500 without a text', 500, '<html>oops</html>', ''],
  ])('%s: the dialog, nothing stored, the form kept', async (_name, status, body, text) => {
    const { press, sent, auth, store, navigate, dialogs, settle, page, indicator } = await openTeacher();
    await press();
    (await sent())[0].flush(body, { status, statusText: 'x' });
    await settle();
    expect(dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
    // The page was opened without a signed-in state, so null means that the refused reply wrote
    // nothing.
    expect(auth.snapshot).toBeNull();
    expect(store.data.has('hasOnboarded')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(indicator.dismiss).toHaveBeenCalled();
    expect(page.teacherDetailsForm.getRawValue()).toMatchObject(details);
  });

  it('a second press while the request is under way sends nothing', async () => {
    const { press, sent } = await openTeacher();
    await press();
    // The first request has no reply yet, so this press falls while the action is still running.
    await press();
    expect((await sent()).length).toBe(1);
  });

  // A stored role wins over the signed-in user's type, which counts when no role is stored. An
  // empty role gets the teacher title.
  it.each([
    ['nobody signed in, nothing stored', {}, undefined, 'Teacher Account'],
    ['a stored role "tutor"', { roleData: 'tutor' }, undefined, 'Tutor Account'],
    ['a stored role', { roleData: 'Head' }, undefined, 'Teacher Account'],
    ['a signed-in tutor', {}, { user: { id: 3, type: 'tutor', api_token: 't' }, students: [] }, 'Tutor Account'],
  ])('title with %s', async (_name, stored, state, title) => {
    const { el, settle } = await openTeacher(stored, state);
    await settle();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('back goes to the school search without a sound', async () => {
    const { el, events } = await openTeacher();
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')?.click();
    // The whole list is compared, so a click sound before or after the navigation would fail the
    // case.
    expect(events).toEqual(['navigate /register/teacher/school']);
  });
});
