/*
 * Checks the account form of the settings pages from the user record to the request, and then the
 * saving and deleting of the account. The first groups work on the form alone: how consent is
 * read, what the body holds and what counts as valid. The last group runs AccountActions against a
 * fake HTTP backend with the real auth state, while dialogs, sound and navigation are stubs. There
 * a test starts an action, lets its promises settle, answers the request, lets them settle again
 * and then looks at state, dialogs and navigation.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { privateFormData } from '../../core/api/form-data';
import { NO_CONNECTION_TEXT } from '../../core/api/reply-rules';
import { BASE, setupApi } from '../../../testing/api';
import { AudioService } from '../../core/audio/audio.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { User } from '../../core/models';
import { OnDemandLoadingController } from '../../core/on-demand-loading';
import { ConfirmComponent } from '../common/confirm/confirm.component';
import {
  AccountActions,
  DELETE_TEXT,
  DELETE_TITLE,
  consentFrom,
  createAccountForm,
  fillAccountForm,
  updateBody,
} from './account-form';

/**
 * A tutor with opt_in as a number: the type must still go out as "parent", and the 1 must become a
 * ticked box.
 */
const tutor: User = {
  id: 300,
  type: 'tutor',
  api_token: 'tt',
  first_name: 'Theo',
  last_name: 'Tutor',
  email: 'tutor@x.test',
  opt_in: 1,
};

describe('consentFrom', () => {
  // Only the listed forms of yes count, so the row with 2 guards against a plain truth test, and
  // "0" and "false" against treating non-empty text as consent.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('%j ticks the box: %s', (value, ticked) => {
    expect(consentFrom(value)).toBe(ticked);
  });
});

describe('the update body', () => {
  const entries = (user: User, change?: (f: ReturnType<typeof createAccountForm>) => void) => {
    const form = createAccountForm();
    // The user is given a password on purpose: the form must ignore it, or saving would send it
    // back as a new one.
    fillAccountForm(form, { ...user, password: 'held' } as User);
    change?.(form);
    // Goes through the same conversion to form data as a real request, so the entries show the
    // final texts and their order.
    return [...privateFormData(updateBody(form)).entries()];
  };

  it('sends the six fields in order, "parent" for a tutor, consent 1, the password empty', () => {
    expect(entries(tutor)).toEqual([
      ['first_name', 'Theo'],
      ['last_name', 'Tutor'],
      ['email', 'tutor@x.test'],
      ['password', ''],
      ['type', 'parent'],
      ['opt_in', '1'],
    ]);
  });

  // The unticked box becomes 0 in updateBody and then the empty text in the form data. The slice
  // skips both names and the e-mail.
  it('an unticked box goes as the empty text, a typed password as typed', () => {
    const sent = entries(tutor, (f) => f.patchValue({ opt_in: false, password: 'new-pass' }));
    expect(sent.slice(3)).toEqual([
      ['password', 'new-pass'],
      ['type', 'parent'],
      ['opt_in', ''],
    ]);
  });

  // The required validator refuses "" but accepts a single space, hence the blank name that
  // passes. The password has no validator, since empty is its normal value.
  it.each([
    ['an e-mail without a domain', { email: 'sam@' }, false],
    ['an empty first name', { first_name: '' }, false],
    ['an empty last name', { last_name: '' }, false],
    ['a blank first name', { first_name: ' ' }, true],
    ['an empty password', { password: '' }, true],
  ])('%s: valid %s', (_name, change, valid) => {
    const form = createAccountForm();
    fillAccountForm(form, tutor);
    form.patchValue(change);
    expect(form.valid).toBe(valid);
  });
});

describe('AccountActions', () => {
  // The argument is the confirm dialog's answer; the default, dismissed 1, counts as a yes, so
  // only tests of a refusal need to pass one.
  function setup(confirm: unknown = { dismissed: 1 }) {
    const audio = { play: vi.fn() };
    const dialogs = {
      open: vi.fn((component: unknown) => Promise.resolve(component === ConfirmComponent ? confirm : undefined)),
      message: vi.fn((_title: string, _text: string) => Promise.resolve(null)),
    };
    const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
    const loading = { create: vi.fn(() => Promise.resolve(indicator)) };
    const nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
    // AccountActions must be listed because it is not provided in root. The stubs go in before
    // anything is injected, as TestBed takes no providers after that.
    TestBed.configureTestingModule({
      providers: [
        AccountActions,
        { provide: AudioService, useValue: audio },
        { provide: DialogService, useValue: dialogs },
        { provide: OnDemandLoadingController, useValue: loading },
        { provide: NavController, useValue: nav },
      ],
    });
    const kit = setupApi();
    kit.auth.update({ user: tutor, students: [], filters: [] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const form = createAccountForm();
    fillAccountForm(form, tutor);
    return { ...kit, audio, dialogs, indicator, nav, navigate, form, actions: TestBed.inject(AccountActions) };
  }
  /** Lets the action's promises settle; no timer runs. */
  const flush = async () => {
    // Each turn runs the promise callbacks already queued, so a chain of awaits advances step by
    // step. An action with a much longer chain would need more than 20 turns.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  };
  const failureDialog = (text: string) => ['Incorrect Details', text];

  it('a saved user goes into the state, keeping the held token, and the page goes back home', async () => {
    const s = setup();
    s.form.patchValue({ first_name: 'Theodore' });
    // Not awaited: the promise settles only after the reply, which the test itself gives further
    // down, so awaiting it here would hang.
    void s.actions.save(s.form, '/teacher/dashboard', 2);
    await flush();
    expect(s.audio.play.mock.calls).toEqual([['click'], ['click']]);
    const request = s.http.expectOne(`${BASE}auth/update-account?api_token=tt`);
    // The reply lacks the token and carries the id as text. "300" still matches 300 because ids
    // are compared as text, and save then puts the held number back, so the state keeps 300 and
    // "tt".
    const { api_token: _t, ...saved } = { ...tutor, first_name: 'Theodore' };
    request.flush({ success: true, payload: { user: { ...saved, id: '300' } } });
    await flush();
    expect(s.auth.snapshot).toMatchObject({ apiToken: 'tt', user: { id: 300, first_name: 'Theodore' } });
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/teacher/dashboard');
  });

  // The first rows fail while the reply is read: no success, no user, or id 301 instead of 300.
  // The "admin" row passes that reading, as only the id is compared, and is turned down when the
  // state is asked to apply it.
  it.each([
    ['success false', { success: false, error: { errorMessage: 'Taken.' } }, 'Taken.'],
    // The service did answer, without words of its own: the title alone.
    ['no user', { success: true, payload: {} }, ''],
    ['another user', { success: true, payload: { user: { ...tutor, id: 301 } } }, ''],
    ['a user of an unknown type', { success: true, payload: { user: { ...tutor, type: 'admin' } } }, ''],
  ])('a reply with %s shows "Incorrect Details", keeps the values and changes nothing', async (_name, body, text) => {
    const s = setup();
    const before = s.auth.snapshot;
    void s.actions.save(s.form, '/teacher/dashboard', 2);
    await flush();
    s.http.expectOne(`${BASE}auth/update-account?api_token=tt`).flush(body);
    await flush();
    expect(s.dialogs.message).toHaveBeenCalledExactlyOnceWith(...failureDialog(text));
    // Compares identity, not content: the state must not even be replaced by an equal copy.
    expect(s.auth.snapshot).toBe(before);
    // The 1 that is sent lives only in the request body; the form keeps its boolean, so the box
    // stays ticked for another try.
    expect(s.form.getRawValue().opt_in).toBe(true);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    expect(s.indicator.dismiss).toHaveBeenCalled();
  });

  // Silence covers only replies without success true. A reply that claims success but brings no
  // user still opens the dialog, with an empty text, so null and "" mean different things in these
  // rows.
  it.each([
    ['success false', { success: false, error: { errorMessage: 'Taken.' } }, null],
    ['no success field', { payload: { user: tutor } }, null],
    ['success without the user', { success: true, payload: {} }, ''],
  ])('where refusals are silent, a reply with %s shows %j and changes nothing', async (_name, body, text) => {
    const s = setup();
    const before = s.auth.snapshot;
    void s.actions.save(s.form, '/teacher/dashboard', 2, 'silent');
    await flush();
    s.http.expectOne(`${BASE}auth/update-account?api_token=tt`).flush(body);
    await flush();
    if (text === null) expect(s.dialogs.message).not.toHaveBeenCalled();
    else expect(s.dialogs.message).toHaveBeenCalledExactlyOnceWith(...failureDialog(text));
    expect(s.auth.snapshot).toBe(before);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    expect(s.indicator.dismiss).toHaveBeenCalled();
  });

  it('a failed save can be sent again with the same consent; a press while one is under way sends nothing', async () => {
    const s = setup();
    void s.actions.save(s.form, '/teacher/dashboard', 2);
    await flush();
    // The first save is still waiting for its reply, so this call plays its clicks but is not
    // allowed to send.
    void s.actions.save(s.form, '/teacher/dashboard', 2);
    await flush();
    const first = s.http.match(`${BASE}auth/update-account?api_token=tt`);
    expect(first).toHaveLength(1);
    first[0].flush({ error: { errorMessage: 'Down.' } }, { status: 500, statusText: 'x' });
    await flush();
    expect(s.dialogs.message).toHaveBeenCalledExactlyOnceWith(...failureDialog('Down.'));
    // The failed save has ended by now, which frees the way for another. Its last field is opt_in,
    // still "1".
    void s.actions.save(s.form, '/teacher/dashboard', 2);
    await flush();
    const again = s.http.expectOne(`${BASE}auth/update-account?api_token=tt`);
    expect([...(again.request.body as FormData).entries()].at(-1)).toEqual(['opt_in', '1']);
  });

  it('an invalid form sends nothing and shows nothing', async () => {
    const s = setup();
    s.form.patchValue({ email: 'sam@' });
    // Can be awaited, because an invalid form ends the action before any request is made.
    await s.actions.save(s.form, '/teacher/dashboard', 2);
    s.http.expectNone(() => true);
    expect(s.dialogs.open).not.toHaveBeenCalled();
    expect(s.dialogs.message).not.toHaveBeenCalled();
  });

  // Both a refusal and a missing answer must stop the deletion; only a confirmed answer may go on
  // to the request.
  it.each([
    ['the cross', { dismissed: 0 }],
    ['a dialog closed without answer', null],
  ])('deleting: %s sends nothing', async (_name, answer) => {
    const s = setup(answer);
    await s.actions.delete(1);
    expect(s.dialogs.open).toHaveBeenCalledWith(ConfirmComponent, {
      params: { title: DELETE_TITLE, text: DELETE_TEXT },
    });
    s.http.expectNone(() => true);
    expect(s.auth.snapshot).not.toBeNull();
  });

  // All three calls are made before the dialog's answer arrives. The first holds the page's single
  // action slot from the moment it asks, so the second deletion and the save are both dropped.
  it('a confirmed deletion signs out on success, replacing the entry; a second press sends nothing', async () => {
    const s = setup();
    void s.actions.delete(1);
    void s.actions.delete(1);
    void s.actions.save(s.form, '/parent/dashboard', 1);
    await flush();
    // Matches every request, so a stray update would show up in the list. The url compared next
    // leaves out the query, which is why the token is absent there.
    const sent = s.http.match(() => true);
    expect(sent.map((r) => r.request.url)).toEqual([`${BASE}auth/delete-account`]);
    expect([...(sent[0].request.body as FormData).entries()]).toEqual([['id', '300']]);
    sent[0].flush({ success: true, payload: {} });
    await flush();
    expect(s.auth.snapshot).toBeNull();
    expect(s.navigate).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  // The refusal brings its own words, "No.", while the 500 with an HTML body has none to offer and
  // falls back to the connection text. In neither case may the user be signed out.
  it.each([
    ['success false', (r: TestRequest) => r.flush({ success: false, error: { errorMessage: 'No.' } }), 'No.'],
    ['a server fault', (r: TestRequest) => r.flush('<html>', { status: 500, statusText: 'x' }), NO_CONNECTION_TEXT],
  ])('a deletion answered with %s keeps the user signed in', async (_name, answer, text) => {
    const s = setup();
    void s.actions.delete(1);
    await flush();
    answer(s.http.expectOne(`${BASE}auth/delete-account?api_token=tt`));
    await flush();
    expect(s.auth.snapshot?.user.id).toBe(300);
    expect(s.dialogs.message).toHaveBeenCalledExactlyOnceWith(...failureDialog(text));
    expect(s.navigate).not.toHaveBeenCalled();
  });
});
