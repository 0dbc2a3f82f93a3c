/*
 * Runs the parent registration page in both editions, from filling the form to the state left
 * after the reply. `openParent` builds the page with an edition and, if wanted, an earlier
 * signed-in state, and adds helpers to fill the form and find the button. Tests then press the
 * button or call `addParent` directly, take the pending request from `sent()` and answer it. The
 * recorded events show the order of sounds and navigation, and the stores show what was kept.
 */
import { entries, openPage } from '../../../../testing/registration-pages';
import { ParentPageModule } from './parent.module';
import { PARENT_FAILURE_TEXT, ParentPage } from './parent.page';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';

/**
 * Valid as it stands, so a case need only override the one field it is about; a single character
 * is enough for the password.
 */
const good = { first_name: 'Pat', last_name: 'Lee', email: 'pat@x.test', password: 'p' };
const newUser = { id: 77, type: 'parent', api_token: 'tok-77', email: 'pat@x.test' };

async function openParent(appId: '1' | '2' = '1', state?: Record<string, unknown>) {
  const setup = await openPage(ParentPageModule, ParentPage, { appId, state });
  // `patchValue` leaves the type and the opt-in box at their initial values. Change detection must
  // follow, or the button would still show the state before filling.
  const fill = (values: Partial<typeof good> = good) => {
    setup.page.parentDetailsForm.patchValue(values);
    setup.fixture.detectChanges();
  };
  const button = () => setup.el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  return { ...setup, fill, button };
}

describe('ParentPage', () => {
  describe('validity', () => {
    // Each row changes one field of the good values, so that field alone decides the outcome. The
    // e-mail rows show what Angular's validator refuses: no at sign, nothing after it, or a blank
    // in the local part.
    it.each([
      ['all fields valid', {}, true],
      ['no first name', { first_name: '' }, false],
      ['no last name', { last_name: '' }, false],
      ['no password', { password: '' }, false],
      ['no e-mail', { email: '' }, false],
      ['e-mail "a"', { email: 'a' }, false],
      ['e-mail "a@"', { email: 'a@' }, false],
      ['e-mail "a b@c.co"', { email: 'a b@c.co' }, false],
      ['e-mail "a@b.co"', { email: 'a@b.co' }, true],
      ['a one-character password', { password: 'x' }, true],
    ])('%s: the button is enabled %s', async (_name, change, valid) => {
      const { fill, button, page } = await openParent();
      fill({ ...good, ...change });
      expect(page.parentDetailsForm.valid).toBe(valid);
      expect(button().disabled).toBe(!valid);
    });

    // The box starts unticked and has no validator, so the form is valid with it either way.
    it('the box plays no part', async () => {
      const { page, fill } = await openParent();
      fill();
      page.parentDetailsForm.controls.opt_in.setValue(true);
      expect(page.parentDetailsForm.valid).toBe(true);
    });
  });

  // Edition 1 sends seven...
  it.each([
    ['1', 'register/parent', 'Parent Account', 'Next - Your Children', true],
    ['2', 'register/plus', 'Account', 'Register', false],
  ] as const)('edition %s sends to %s, titled "%s"', async (appId, path, title, label, hasType) => {
    const { fill, button, sent, el, events } = await openParent(appId);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(button().textContent?.trim()).toBe(label);
    fill();
    button().click();
    const [request] = await sent();
    // The sound has to be the first thing recorded, ahead of any navigation.
    expect(events[0]).toBe('play click');
    expect(request.request.url).toBe(`http://127.0.0.1:4300/${path}`);
    // Entries are compared in order. The type sits between the password and the opt-in for edition
    // 1 and is missing altogether for edition 2; the unticked box travels as the text "false".
    expect(entries(request)).toEqual([
      ['first_name', 'Pat'],
      ['last_name', 'Lee'],
      ['email', 'pat@x.test'],
      ['password', 'p'],
      ...(hasType ? [['type', 'parent']] : []),
      ['opt_in', 'false'],
    ]);
  });

  it.each([
    ['1', '/register/add/child'],
    ['2', '/landing'],
  ] as const)(
    'edition %s: a good reply signs the parent in alone and goes on to %s in place of the form',
    async (appId, next) => {
      const held = { id: 5, type: 'parent', api_token: 'old' };
      // A child, a held parent and filters are all in place beforehand, so the checks below can
      // tell a full replacement from a merge.
      const { fill, page, sent, auth, store, navigate, settle, indicator } = await openParent(appId, {
        user: { id: 9, type: 'child', api_token: 'kid' },
        students: [{ id: 9 }],
        impersonatedParent: held,
        filters: [{ text: 'Red' }],
      });
      fill();
      page.addParent();
      (await sent())[0].flush({ success: true, payload: { user: newUser } });
      await settle();
      expect(auth.snapshot?.user).toEqual(newUser);
      expect(auth.snapshot?.students).toEqual([]);
      expect(auth.snapshot?.impersonatedParent).toBeUndefined();
      expect(auth.snapshot?.filters).toBeUndefined();
      // Written only on success: the failing replies further down check that this key is absent.
      expect(store.data.get('hasOnboarded')).toBe('N');
      // `replaceUrl` puts the next page in the form's history entry, so going back does not return
      // to the filled form.
      expect(navigate).toHaveBeenCalledWith(next, { replaceUrl: true });
      expect(indicator.dismiss).toHaveBeenCalled();
    },
  );

  describe('a reply that signs nobody in changes nothing', () => {
    // All of these arrive with status 200, so it is the content that must be judged. Only the
    // first carries a text from the service; the others fall back to the page's own sentence.
    it.each([
      ['success false', { success: false, error: { errorMessage: 'Nope.' } }, 'Nope.'],
      ['no payload', { success: true }, PARENT_FAILURE_TEXT],
      ['no user', { success: true, payload: {} }, PARENT_FAILURE_TEXT],
      ['an empty token', { success: true, payload: { user: { ...newUser, api_token: '' } } }, PARENT_FAILURE_TEXT],
      ['an unknown type', { success: true, payload: { user: { ...newUser, type: 'admin' } } }, PARENT_FAILURE_TEXT],
    ])('%s', async (_name, reply, text) => {
      const { fill, page, sent, auth, local, store, navigate, dialogs, settle, indicator } = await openParent();
      fill();
      page.addParent();
      (await sent())[0].flush(reply);
      await settle();
      expect(dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
      // No state was passed to `openParent`, so null means that still nobody is signed in.
      expect(auth.snapshot).toBeNull();
      expect(local.getItem(AUTH_STATE_KEY)).toBeNull();
      expect(store.data.has('hasOnboarded')).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(indicator.dismiss).toHaveBeenCalled();
      // A partial match, because the raw value also holds the type and the box. What the user
      // typed must survive for another try.
      expect(page.parentDetailsForm.getRawValue()).toMatchObject(good);
    });
  });

  it.each([
    [
      'the service’s text',
      { status: 422, body: { success: false, error: { errorMessage: 'The email has already been taken.' } } },
      'The email has already been taken.',
    ],
    ['no text (no connection)', { status: 0, body: null }, PARENT_FAILURE_TEXT],
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, PARENT_FAILURE_TEXT],
  ])('a failed request shows %s', async (_name, { status, body }, text) => {
    const { fill, page, sent, dialogs, settle } = await openParent();
    fill();
    page.addParent();
    const request = (await sent())[0];
    // Status 0 is how `HttpClient` reports a request that got no response, so it is raised as a
    // network error event instead of being flushed with a body.
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush(body, { status, statusText: 'Failed' });
    await settle();
    expect(dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
  });

  // The failed reply matters as much as the double click: if the running action were not released
  // after an error, the last press would send nothing and the form would be stuck.
  it('a press while the request is under way sends nothing; after the reply one may press again', async () => {
    const { fill, button, sent, settle } = await openParent();
    fill();
    button().click();
    button().click();
    const first = await sent();
    expect(first.length).toBe(1);
    first[0].flush({ success: false }, { status: 500, statusText: 'Server Error' });
    await settle();
    button().click();
    expect((await sent()).length).toBe(1);
  });

  // The icon names the present state, not the action: "visibility" goes with a hidden password and
  // "visibility_off" with a shown one.
  it('the eye reads "visibility" while the password is hidden', async () => {
    const { el, fixture } = await openParent();
    const input = el.querySelector('input[name="password"]') as HTMLInputElement;
    const eye = el.querySelector('button[aria-label="Show password"]') as HTMLButtonElement;
    expect([input.type, eye.textContent?.trim()]).toEqual(['password', 'visibility']);
    eye.click();
    fixture.detectChanges();
    expect([input.type, eye.textContent?.trim()]).toEqual(['text', 'visibility_off']);
  });

  it('a reply after the page has gone opens no dialog', async () => {
    const { fill, page, sent, dialogs, fixture, settle } = await openParent();
    fill();
    page.addParent();
    const [request] = await sent();
    // Destroying the page must cancel the open request, so no reply can reach it afterwards.
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    // Settling may reject once the fixture is gone. That is ignored here, since the test is only
    // about the dialog.
    await settle().catch(() => undefined);
    expect(dialogs.message).not.toHaveBeenCalled();
  });

  it.each([
    ['1', '/register/parent-or-teacher'],
    ['2', '/landing'],
  ] as const)('edition %s: back goes to %s', async (appId, url) => {
    const { el, events } = await openParent(appId);
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')?.click();
    // Comparing the whole list also proves that going back plays no click.
    expect(events).toEqual([`navigate ${url}`]);
  });
});
