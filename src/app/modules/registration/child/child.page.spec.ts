/*
 * Exercises the school year rule alone and then the child registration page through its rendered
 * DOM, with a test HTTP backend in place of the service. Each page test opens a fresh page,
 * presses or types, lets pending work settle, and then looks at the request, the stored sign-in
 * state, the dialog and the navigation. A request stays unanswered until a test flushes it, which
 * is what lets the double-press test look at the time in between.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthStateService } from '../../../core/auth-state.service';
import { User } from '../../../core/models';
import { entriesOf, eyeTaps, openPage, typeInto } from '../../../../testing/pages';
import { schoolYearTooHigh } from '../registration-rules';
import { ChildPage } from './child.page';
import { ChildPageModule } from './child.module';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';

const BASE = 'http://127.0.0.1:4300/';

describe('schoolYearTooHigh', () => {
  // The limit is 11 itself: "11" passes and "12" fails. "12a" fails because `parseInt` stops at
  // the letter and yields 12, while "Year 3" yields NaN and passes, as do the empty text and null.
  it.each([
    ['', false],
    ['12', true],
    ['11', false],
    ['0', false],
    ['Year 3', false],
    [' 12', true],
    ['12a', true],
    ['-3', false],
    [null, false],
  ])('%j: %s', (value, high) => {
    expect(schoolYearTooHigh(value)).toBe(high);
  });
});

async function open() {
  const s = await openPage(
    ChildPageModule,
    ChildPage,
    [{ path: 'register/child', component: ChildPage }],
    '/register/child',
  );
  // The click only starts the work, so the page must settle before the request can be found.
  // `expectOne` throws on none or several, so each use also proves that exactly one was sent. The
  // caller gets it still open and decides the reply.
  const press = async (): Promise<TestRequest> => {
    s.root.querySelector<HTMLElement>('ion-button')!.click();
    await s.settle();
    return s.http.expectOne(`${BASE}register/learner`);
  };
  // Reads the error state from the class Material puts on the surrounding field. With Material's
  // default matcher an invalid control shows it only once touched, which is why the page touches
  // all controls on a press.
  const marked = (name: string) =>
    s.root
      .querySelector(`input[name="${name}"]`)!
      .closest('mat-form-field')!
      .classList.contains('mat-form-field-invalid');
  return { ...s, press, marked };
}

const child: User = { id: 77, type: 'child', api_token: 'new-child-token', username: 'kidk' };

describe('ChildPage', () => {
  // The order of the entries follows the order of the controls in the form group, so moving a
  // control there changes this list.
  it('marks the fields only, and sends the empty form anyway, in order, with "click"', async () => {
    const s = await open();
    const request = await s.press();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(entriesOf(request.request.body)).toEqual([
      ['first_name', ''],
      ['last_name', ''],
      ['username', ''],
      ['password', ''],
      ['school_year', ''],
      ['parent_first_name', ''],
      ['parent_last_name', ''],
      ['parent_email', ''],
      ['type', 'child'],
    ]);
    expect(request.request.urlWithParams).toBe(`${BASE}register/learner`);
    expect(s.root.querySelectorAll('mat-error')).toHaveLength(0);
    expect(s.marked('first_name')).toBe(true);
  });

  // Seven characters fall short of the minimum of eight. The e-mail without an at sign stays
  // unmarked because that control is only required, with no format rule.
  it.each([
    ['password', '1234567', true],
    ['password', '12345678', false],
    ['school_year', '12', true],
    ['school_year', 'Year 3', false],
    ['school_year', '0', false],
    ['parent_email', 'no-at-sign', false],
  ])('%s %j marked: %s', async (name, value, marked) => {
    const s = await open();
    typeInto(s.root, name, value);
    s.harness.detectChanges();
    expect(s.marked(name)).toBe(marked);
  });

  it('a reply that signs the child in replaces the whole state and the entry', async () => {
    const s = await open();
    const auth = TestBed.inject(AuthStateService);
    const parent: User = { id: 1, type: 'parent', api_token: 'parent-token' };
    // Every part of the state is filled beforehand, so a merge instead of a replacement would
    // leave the parent or the filters behind.
    auth.update({
      user: child,
      students: [],
      impersonatedParent: parent,
      filters: [{ text: 'Red' }],
      lastResult: null,
    });
    // The reply carries id 78 where the state held 77, so finding 78 in the store proves that the
    // user came from the reply.
    (await s.press()).flush({ success: true, payload: { user: { ...child, id: 78, api_token: 'newer' } } });
    await s.settle();
    const stored = JSON.parse(s.store.getItem(AUTH_STATE_KEY)!);
    expect(stored.user.id).toBe(78);
    expect(stored.students).toEqual([]);
    // The new state simply lacks these keys, and the fallbacks accept either an absent key or an
    // empty value.
    expect(stored.impersonatedParent ?? null).toBeNull();
    expect(stored.filters ?? []).toEqual([]);
    expect(s.navigate).toHaveBeenCalledWith('/child/first-sign-in/introduction', { replaceUrl: true });
  });

  // Status 200 is not enough: the user also needs a token and a known type. The dialog text is
  // empty unless the service supplied an error message.
  it.each([
    [
      'success false',
      200,
      { success: false, error: { errorMessage: 'The username has already been taken.' } },
      'The username has already been taken.',
    ],
    ['no body', 200, null, ''],
    ['no token', 200, { success: true, payload: { user: { ...child, api_token: '' } } }, ''],
    ['an unknown type', 200, { success: true, payload: { user: { ...child, type: 'admin' } } }, ''],
    [
      '422 with the envelope',
      422,
      { success: false, error: { errorMessage: 'The first name field is required.' } },
      'The first name field is required.',
    ],
    ['an HTML page', 502, '<html>Bad Gateway</html>', ''],
  ])('%s: "Incorrect Details", nobody signed in, the page stays', async (_name, status, body, text) => {
    const s = await open();
    typeInto(s.root, 'first_name', 'Kim');
    (await s.press()).flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    await s.settle();
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
    // The store starts without a sign-in entry, so null here means that the failed reply wrote
    // none.
    expect(s.store.getItem(AUTH_STATE_KEY)).toBeNull();
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.page.addDetailsForm.getRawValue().first_name).toBe('Kim');
  });

  // Both clicks come before any settling, so the second arrives while the first is unanswered. The
  // page has no guard of its own; it relies on `PageActions.run` to drop the second call.
  it('a second press while the request is under way sends nothing', async () => {
    const s = await open();
    s.root.querySelector<HTMLElement>('ion-button')!.click();
    s.root.querySelector<HTMLElement>('ion-button')!.click();
    await s.settle();
    expect(s.http.match(`${BASE}register/learner`)).toHaveLength(1);
  });

  it('the eye shows the password and is struck through while it shows', async () => {
    const s = await open();
    expect(eyeTaps(s.root, () => s.harness.detectChanges(), 2)).toEqual([
      ['password', 'visibility'],
      ['text', 'visibility_off'],
      ['password', 'visibility'],
    ]);
  });

  it('the back arrow goes to the account type page without a sound', async () => {
    const s = await open();
    s.root.querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/register/parent-or-teacher');
    expect(s.audio.play).not.toHaveBeenCalled();
  });
});
