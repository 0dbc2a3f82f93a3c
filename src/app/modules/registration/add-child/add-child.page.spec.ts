/*
 * Tests the add-child step of registration, from its pure rules to the rendered page. `open`
 * prepares the signed-in adult, the stored value and the edition before the page is created; a
 * test then fills the fields, presses a button, takes the request and answers it by hand. Results
 * are read from the signed-in state, the form, the message area and the mocks for dialogs and
 * navigation. The last group runs on a fake clock, because the username search waits a second
 * before each check.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NO_CONNECTION_TEXT } from '../../../core/api/reply-rules';
import { AuthStateService } from '../../../core/auth-state.service';
import { Observable, map } from 'rxjs';
import { NO_FREE_USERNAME_TEXT, USERNAME_SEARCH, findFreeUsername } from '../../../core/find-free-username';
import { GenerateAuthDetailsService } from '../../../core/generate-auth-details.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { Student, User } from '../../../core/models';
import { entriesOf, eyeTaps, openPage, typeInto } from '../../../../testing/pages';
import { addedChildren, endsFlow } from './add-child-rules';
import { AddChildPage } from './add-child.page';
import { AddChildPageModule } from './add-child.module';

const BASE = 'http://127.0.0.1:4300/';

describe('add-child rules', () => {
  // A parent's flow ends when the list holds exactly 5, so 4 goes on. A teacher with 6 goes on
  // too, as the bound is the parent's alone, and with save set the count does not matter.
  it.each([
    ['parent', 4, false, false],
    ['parent', 5, false, true],
    ['teacher', 6, false, false],
    ['tutor', 1, true, true],
  ] as const)('%s with %i children, save %s: ends %s', (type, count, save, ends) => {
    expect(endsFlow(type, count, save)).toBe(ends);
  });

  // Undefined means that the reply does not count as an add, which is not the same as `[]`, a
  // valid empty list. In the second case one of four entries is kept: null and 'x' are no objects,
  // and `{}` has no id.
  it.each([
    ['success with a list', { success: true, payload: { children: [] } }, []],
    [
      'entries it cannot show left out',
      { success: true, payload: { children: [null, { id: 4 }, 'x', {}] } },
      [{ id: 4 }],
    ],
    ['success without a list', { success: true, payload: {} }, undefined],
    ['no success', { payload: { children: [] } }, undefined],
    ['no body', null, undefined],
  ])('%s', (_name, reply, children) => {
    expect(addedChildren(reply)).toEqual(children);
  });
});

/** The list as the signed-in state holds it now. */
const students = () => TestBed.inject(AuthStateService).snapshot?.students;

/**
 * The default adult; teacher and tutor cases copy it with another `type`. The id appears in the
 * path of the username check, the token in edition 1's query and the e-mail in the sent body.
 */
const parent: User = { id: 9, type: 'parent', api_token: 'tok', email: 'p@x.test' };

/**
 * Opens the page for `user`, or signed out for null. `stored` is what the store gives for any key,
 * `students` the list held before the add (here it hides the helper of that name), and `search`
 * replaces the username search; without it the provided one runs.
 */
async function open(
  user: User | null,
  appId: '1' | '2' = '1',
  stored: unknown = null,
  students: Student[] = [],
  search?: typeof findFreeUsername,
) {
  const kv = { get: vi.fn(async () => stored), set: vi.fn(async () => undefined) };
  // The spy sits on the prototype before the page is opened, so it also records navigations made
  // during opening, such as the redirect of a visitor who is not signed in.
  const early = vi.spyOn(Router.prototype, 'navigateByUrl');
  const s = await openPage(
    AddChildPageModule,
    AddChildPage,
    [{ path: 'register/add/:type', component: AddChildPage }],
    '/register/add/child',
    {
      config: { appId },
      providers: [
        ...(search ? [{ provide: USERNAME_SEARCH, useValue: search }] : []),
        { provide: KeyValueStoreService, useValue: kv },
        {
          provide: AuthStateService,
          // The state is filled inside the factory, so the adult is already there when the page
          // first asks for the service.
          useFactory: () => {
            const auth = new AuthStateService();
            if (user) auth.update({ user, students });
            return auth;
          },
        },
      ],
    },
  );
  // Change detection runs once after all the values, so the disabled state of the buttons matches
  // the new validity when a test looks at it.
  const fill = (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) typeInto(s.root, name, value);
    s.harness.detectChanges();
  };
  // Used by position: 0 adds and stays, 1 saves and continues, 2 skips.
  const buttons = () => [...s.root.querySelectorAll<HTMLIonButtonElement>('ion-button')];
  // What the page did while it opened; later checks start from a clean record.
  const opening = early.mock.calls.map((call) => [...call]);
  early.mockClear();
  return { ...s, kv, opening, fill, buttons };
}

/**
 * Values that pass the form's checks; tests override one of them to break it. The order of the
 * keys matters, because `sentBody` puts these entries first and the sent fields are compared in
 * order.
 */
const good = { first_name: 'Anna', last_name: 'Smith', username: 'ASmith9', password: 'apple1234', school_year: '3' };
/** The ten fields of `good` as sent, in the form's order. */
const sentBody = (tutorCode: string, filter: string) => [
  ...Object.entries(good),
  ['label', ''],
  ['tutorCode', tutorCode],
  ['filter', filter],
  ['type', 'child'],
  ['email', 'p@x.test'],
];

describe('AddChildPage', () => {
  // `open` spies on `Router.prototype`, which outlives a single test, so the spies have to be
  // taken off each time.
  afterEach(() => vi.restoreAllMocks());

  it('nobody signed in: on to "landing", replacing, and nothing sent', async () => {
    const s = await open(null);
    expect(s.opening).toContainEqual(['/landing', { replaceUrl: true }]);
    expect(s.http.match(() => true)).toHaveLength(0);
  });

  // A tutor gets the teacher's wording, because the rules single out only the parent.
  it.each([
    [parent, ' Parent Account ', 'Add Child', 'Add Next Child'],
    [{ ...parent, type: 'teacher' } as User, ' Teacher Account ', 'Add Student', 'Add Next Student'],
    [{ ...parent, type: 'tutor' } as User, ' Teacher Account ', 'Add Student', 'Add Next Student'],
  ])('header, heading and button by type', async (user, title, heading, next) => {
    const s = await open(user);
    expect(s.root.querySelector('h1')?.textContent).toBe(title);
    expect(s.root.querySelector('h2')?.textContent).toBe(heading);
    expect(s.buttons()[0].textContent).toBe(next);
  });

  it('draws six outlined fields, autofill off on the first four, no Label field', async () => {
    const s = await open(parent);
    const fields = [...s.root.querySelectorAll('mat-form-field')];
    expect(fields.map((f) => f.querySelector('mat-label')?.textContent)).toEqual([
      'First Name',
      'Last Name',
      'Username',
      'Password',
      'School Year',
      'Tutor Code',
    ]);
    expect(fields.every((f) => f.classList.contains('mat-form-field-appearance-outline'))).toBe(true);
    const inputs = fields.map((f) => f.querySelector('input')!);
    // The last two fields carry no `autocomplete` attribute at all, which `getAttribute` reports
    // as null.
    expect(inputs.map((i) => [i.name, i.getAttribute('autocomplete')])).toEqual([
      ['first_name', 'off'],
      ['last_name', 'off'],
      ['username', 'off'],
      ['password', 'off'],
      ['school_year', null],
      ['tutorCode', null],
    ]);
    expect(s.root.querySelector('input[name="label"]')).toBeNull();
  });

  it('the eye is open while the password is hidden and struck through while it shows', async () => {
    const s = await open(parent);
    // Two taps give three rows: the state before the first tap and the state after each. The third
    // row shows that the field returns to its start.
    expect(eyeTaps(s.root, () => s.harness.detectChanges(), 2)).toEqual([
      ['password', 'visibility'],
      ['text', 'visibility_off'],
      ['password', 'visibility'],
    ]);
  });

  it('a tap on the Tutor Code picture opens its tip, and another closes it', async () => {
    const s = await open(parent);
    // The tip is drawn in an overlay outside the page's element, so it is looked up from
    // `document`.
    const tip = () => document.querySelector('.mat-mdc-tooltip')?.textContent?.trim() ?? null;
    const shown = () => document.querySelector('.mat-mdc-tooltip-panel .mat-mdc-tooltip') !== null;
    const info = s.root.querySelector<HTMLButtonElement>('.register__info')!;
    info.click();
    // The tooltip opens and closes through timers, so the test lets real time pass before it
    // looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    s.harness.detectChanges();
    expect(tip()).toBe('Have you got a code from your child’s tutor? If so – pop it in here!');
    info.click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    s.harness.detectChanges();
    // The tip may be gone from the document or still be there without its show class; both count
    // as closed.
    expect(shown() && document.querySelector('.mat-mdc-tooltip-show') !== null).toBe(false);
  });

  it('the message area shows the service’s markup sanitised', async () => {
    const s = await open(parent);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    s.http.expectOne(`${BASE}auth/add-child?api_token=tok`).flush({
      success: false,
      error: { errorMessage: 'Name <b>taken</b><img src="x" onerror="window.hacked = 1">' },
    });
    await s.settle();
    const area = s.root.querySelector('.register__message')!;
    expect(area.querySelector('b')?.textContent).toBe('taken');
    // Passes whether the sanitiser drops the image or only takes its handler away.
    expect(area.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
  });

  it('" Auto-generate " without a last name: only the message', async () => {
    const s = await open(parent);
    s.fill({ first_name: 'Anna' });
    s.root.querySelector<HTMLButtonElement>('.register__generate-button')!.click();
    await s.settle();
    expect(s.root.querySelector('.register__message')?.textContent).toBe(
      "Please make sure you've filled out both the first name and last name fields",
    );
    // No indicator was made either, so the missing name is noticed before the search begins.
    expect(s.loading.create).not.toHaveBeenCalled();
    expect(s.http.match(() => true)).toHaveLength(0);
  });

  /** A search that checks one name at once and takes it, whatever the answer: the page's part alone. */
  const oneTry =
    (name: string): typeof findFreeUsername =>
    (_first, _last, check) =>
      (check(name) as Observable<unknown>).pipe(map(() => ({ username: name })));

  it('" Auto-generate " proposes a password and checks each name as the field shows it', async () => {
    const s = await open(parent, '1', null, [], oneTry('AS/m?i#t%h'));
    s.fill({ first_name: 'Anna', last_name: 'S/m?i#t%h' });
    s.root.querySelector<HTMLButtonElement>('.register__generate-button')!.click();
    await s.settle();
    // Five or six letters and four digits make nine or ten characters, which is over the eight
    // that the password field asks for.
    expect(s.page.addDetailsForm.getRawValue().password).toMatch(/^[a-z]{5,6}\d{4}$/);
    const check = s.http.expectOne((r) => r.url.startsWith(`${BASE}check-username/9/`));
    // The name holds `/`, `?`, `#` and `%`, which have a meaning in an address. The path needs
    // them encoded or the name would be cut apart, while the field goes on showing them as they
    // are.
    expect(check.request.url).toBe(`${BASE}check-username/9/${encodeURIComponent('AS/m?i#t%h')}`);
    expect(s.page.addDetailsForm.getRawValue().username).toBe('AS/m?i#t%h');
    check.flush({ success: true, payload: { available: 1 } });
    await s.settle();
    expect(s.page.addDetailsForm.getRawValue().username).toBe('AS/m?i#t%h');
    expect(s.indicator.dismiss).toHaveBeenCalled();
  });

  it('a failed check opens "Incorrect Details"; the password and the name tried stay', async () => {
    const s = await open(parent, '1', null, [], oneTry('ASmith'));
    s.fill({ first_name: 'Anna', last_name: 'Smith' });
    s.root.querySelector<HTMLButtonElement>('.register__generate-button')!.click();
    await s.settle();
    s.http
      .expectOne((r) => r.url.startsWith(`${BASE}check-username/`))
      .flush({ success: false, error: { errorMessage: 'Server Error' } }, { status: 500, statusText: 'Failed' });
    await s.settle();
    expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Details', 'Server Error');
    const form = s.page.addDetailsForm.getRawValue();
    // The name goes into the field before its check is answered, and a failure does not take it
    // back.
    expect(form.username).toBe('ASmith');
    expect(form.password).not.toBe('');
  });

  it('adds in edition 1: the ten fields in order, the list replaced, the form back to its start', async () => {
    const s = await open(parent);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    const request: TestRequest = s.http.expectOne(`${BASE}auth/add-child?api_token=tok`);
    expect(entriesOf(request.request.body)).toEqual(sentBody('', ''));
    const children = [{ id: 1, first_name: 'Anna' } as Student];
    request.flush({ success: true, payload: { children } });
    await s.settle();
    expect(students()).toEqual(children);
    // The reset restores `email` and `type` along with the blanks, since the next child is sent
    // with them and no field on the page sets them.
    expect(s.page.addDetailsForm.getRawValue()).toMatchObject({ first_name: '', email: 'p@x.test', type: 'child' });
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('School Year 12 or a password of 7 disables both add buttons', async () => {
    const s = await open(parent);
    s.fill({ ...good, school_year: '12' });
    expect(s.buttons()[0].disabled).toBe(true);
    // Each `fill` writes all of `good` again, so the year is valid once more and only the
    // password, one character short, keeps the button disabled.
    s.fill({ ...good, password: '1234567' });
    expect(s.buttons()[1].disabled).toBe(true);
    s.fill(good);
    expect(s.buttons()[0].disabled).toBe(false);
  });

  it('"Skip" plays "click" and goes to the dashboard, replacing', async () => {
    const s = await open({ ...parent, type: 'teacher' });
    s.buttons()[2].click();
    expect(s.audio.play).toHaveBeenCalledWith('click');
    expect(s.navigate).toHaveBeenCalledWith('/teacher/dashboard', { replaceUrl: true });
  });
});

/**
 * `kids(2)` gives ids 1 and 2 with the usernames "kid1" and "kid2"; the cast allows for the fields
 * left out.
 */
const kids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, username: `kid${i + 1}` }) as Student);

describe('AddChildPage adding', () => {
  afterEach(() => vi.restoreAllMocks());

  // Both bodies have the same shape. The rows send `fault` with status 500 and `refusal` with 200,
  // so a refusal must be recognised from the body and not from the status.
  const fault = { success: false, error: { errorMessage: 'Server Error' } };
  const refusal = { success: false, error: { errorMessage: 'The username has already been taken.' } };
  // The last two columns say where the result shows and with what text. Edition 1 puts a failure
  // into the page's message area, edition 2 into a dialog. When the service gives no words,
  // edition 1 shows the title as the message, while edition 2 opens the dialog with an empty text.
  it.each([
    ['1', 'a list', 200, { success: true, payload: { children: kids(1) } }, 'added', ''],
    ['1', 'success false', 200, refusal, 'message', 'The username has already been taken.'],
    // A reply without the service's words: the message area names the failure by the page's title.
    ['1', 'success without a list', 200, { success: true, payload: {} }, 'message', 'Incorrect Details'],
    ['1', 'a server fault', 500, fault, 'message', 'Server Error'],
    ['1', 'an HTML page', 502, '<html>Bad Gateway</html>', 'message', NO_CONNECTION_TEXT],
    ['2', 'a list', 200, { success: true, payload: { children: kids(1) } }, 'added', ''],
    ['2', 'success false', 200, refusal, 'dialog', 'The username has already been taken.'],
    ['2', 'no body', 200, null, 'dialog', ''],
    ['2', 'no connection', 0, new ProgressEvent('error'), 'dialog', NO_CONNECTION_TEXT],
    ['2', 'a server fault', 500, fault, 'dialog', 'Server Error'],
  ] as const)('edition %s, %s', async (appId, _name, status, body, outcome, text) => {
    const s = await open(parent, appId);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    // Edition 1 adds through the signed-in address with the token in its query, edition 2 through
    // another path without a token.
    const url = appId === '1' ? `${BASE}auth/add-child?api_token=tok` : `${BASE}register/plus`;
    const request = s.http.expectOne(url);
    // A `ProgressEvent` in the body column means that the connection failed, so it goes through
    // `error`; the other rows are real replies, null included.
    if (body instanceof ProgressEvent) request.error(body, { status });
    else request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    await s.settle();
    expect(s.indicator.dismiss).toHaveBeenCalled();
    const message = s.root.querySelector('.register__message')?.textContent ?? '';
    const form = s.page.addDetailsForm.getRawValue();
    if (outcome === 'added') {
      expect(students()).toEqual(kids(1));
      expect([form.username, message]).toEqual(['', '']);
      expect(s.dialogs.message).not.toHaveBeenCalled();
    } else {
      // A refusal changes nothing: the list, the typed values and the route stay.
      expect(students()).toEqual([]);
      expect(form.username).toBe('ASmith9');
      expect(s.navigate).not.toHaveBeenCalled();
      // A failure is told in one place only, so each branch also checks that the other place stays
      // empty.
      if (outcome === 'message') {
        expect(message).toBe(text);
        expect(s.dialogs.message).not.toHaveBeenCalled();
      } else {
        expect(message).toBe('');
        expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
      }
    }
  });

  it('a successful add clears an earlier refusal', async () => {
    const s = await open(parent);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    s.http
      .expectOne(`${BASE}auth/add-child?api_token=tok`)
      .flush({ success: false, error: { errorMessage: 'Taken.' } });
    await s.settle();
    expect(s.root.querySelector('.register__message')?.textContent).toBe('Taken.');
    s.buttons()[0].click();
    await s.settle();
    s.http.expectOne(`${BASE}auth/add-child?api_token=tok`).flush({ success: true, payload: { children: kids(1) } });
    await s.settle();
    // The element itself is gone once the message is cleared; it is not left behind empty.
    expect(s.root.querySelector('.register__message')).toBeNull();
  });

  it('a list holding entries it cannot show: the others go into the state, and a second press adds nothing', async () => {
    // Swallows the expected warning but keeps its calls, which are compared below as exact text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    const s = await open(parent);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    // Four entries, of which null and the one without an id are left out: 2 of 4, as the warning
    // counts them.
    const children = [null, ...kids(2), { first_name: 'No id' }];
    s.http.expectOne(`${BASE}auth/add-child?api_token=tok`).flush({ success: true, payload: { children } });
    await s.settle();
    expect(students()).toEqual(kids(2));
    expect(warn.mock.calls).toEqual([['AuthStateService: left out 2 of 4 children that could not be shown']]);
    // The form is back at its start: both add buttons are disabled and a press sends nothing.
    expect(s.buttons().map((button) => button.disabled)).toEqual([true, true, false]);
    // Called directly, past the disabled buttons, so the method itself has to hold back an invalid
    // form.
    void s.page.addChild(false);
    await s.settle();
    expect(s.http.match(() => true)).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
  });

  it('a second press while the add is under way sends nothing', async () => {
    const s = await open(parent);
    s.fill(good);
    s.buttons()[0].click();
    // No wait lies between the two clicks, so this one lands while the first add is under way. It
    // is the other add button, which shows that both share one guard.
    s.buttons()[1].click();
    await s.settle();
    expect(s.http.match(`${BASE}auth/add-child?api_token=tok`)).toHaveLength(1);
    expect(s.loading.create).toHaveBeenCalledTimes(1);
  });

  // Edition 1's signed-in client sends empty values as the empty text, edition 2's public one null as "null";
  // a teacher's `filter` is the chosen label's text, which is empty while no Label field is shown.
  it.each([
    ['1', 'parent', '', ''],
    ['1', 'teacher', '', ''],
    ['2', 'parent', 'null', 'null'],
    ['2', 'teacher', 'null', ''],
    ['2', 'tutor', 'null', 'null'],
  ] as const)('edition %s, a %s: tutorCode %j, filter %j', async (appId, type, tutorCode, filter) => {
    const s = await open({ ...parent, type }, appId);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    const url = appId === '1' ? `${BASE}auth/add-child?api_token=tok` : `${BASE}register/plus`;
    const request = s.http.expectOne(url);
    // A text given to `expectOne` is compared with the address and its query, while `request.url`
    // has no query, hence the split.
    expect(request.request.url).toBe(url.split('?')[0]);
    expect(entriesOf(request.request.body)).toEqual(sentBody(tutorCode, filter));
  });

  it('the second child goes with type "child" and the adult\'s e-mail, like the first', async () => {
    const s = await open(parent);
    // `fill` types neither `type` nor `email`, so the second round is right only if the reset
    // after the first has kept both.
    for (const n of [1, 2]) {
      s.fill({ ...good, username: `kid${n}` });
      s.buttons()[0].click();
      await s.settle();
      const request = s.http.expectOne(`${BASE}auth/add-child?api_token=tok`);
      const sent = Object.fromEntries(entriesOf(request.request.body));
      expect([sent['username'], sent['type'], sent['email']]).toEqual([`kid${n}`, 'child', 'p@x.test']);
      request.flush({ success: true, payload: { children: kids(n) } });
      await s.settle();
    }
  });

  // The columns are field, value, whether it blocks the add, and the error text. A password of 7
  // marks its field as invalid but shows no text. A school year need not be a number: "Year 3"
  // passes and so does "0", while "12" is refused.
  it.each([
    ['password', '1234567', true, null],
    ['password', '12345678', false, null],
    ['school_year', '12', true, ' School Year is required'],
    ['school_year', '0', false, null],
    ['school_year', 'Year 3', false, null],
  ])('%s %j after a press: add buttons disabled %s, message %j', async (name, value, disabled, text) => {
    const s = await open(parent);
    s.fill({ ...good, [name]: value });
    s.buttons()[0].click();
    await s.settle();
    expect(
      s
        .buttons()
        .slice(0, 2)
        .map((b) => b.disabled),
    ).toEqual([disabled, disabled]);
    const field = s.root.querySelector(`input[name="${name}"]`)!.closest('mat-form-field')!;
    expect(field.classList.contains('mat-form-field-invalid')).toBe(disabled);
    expect(field.querySelector('mat-error')?.textContent ?? null).toBe(text);
    // Takes the add that the valid rows have sent, so that it does not stay open when the test
    // ends.
    s.http.match(() => true);
  });

  it.each([
    ['parent', 5, '/onboarding'],
    ['parent', 4, null],
    ['teacher', 6, null],
    ['tutor', 9, null],
  ] as const)('"Add Next" as a %s whose list becomes %i: leaves for %s', async (type, count, route) => {
    // The list starts one short of the count, as it would before this add. A parent going from 4
    // to 5 reaches the limit and leaves, and the stored "N" makes onboarding the place to go.
    const s = await open({ ...parent, type }, '1', 'N', kids(count - 1));
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    s.http
      .expectOne(`${BASE}auth/add-child?api_token=tok`)
      .flush({ success: true, payload: { children: kids(count) } });
    await s.settle();
    // After the reply the page still reads the store before it can leave, so that work gets a
    // second round.
    await s.settle();
    // The form is cleared in each row, also when the page then leaves.
    expect(s.page.addDetailsForm.getRawValue().first_name).toBe('');
    if (route) expect(s.navigate).toHaveBeenCalledWith(route, { replaceUrl: true });
    else expect(s.navigate).not.toHaveBeenCalled();
  });

  // Only a parent's route depends on the stored value: "Y" leads to the dashboard, while "N",
  // nothing stored and a failed read lead to onboarding. Teachers and tutors go to the overview
  // whatever the store says.
  it.each([
    ['parent', 'N', '/onboarding'],
    ['parent', null, '/onboarding'],
    ['parent', 'Y', '/parent/dashboard'],
    ['parent', 'a failed read', '/onboarding'],
    ['teacher', 'N', '/teacher/users/overview'],
    ['teacher', 'a failed read', '/teacher/users/overview'],
    ['tutor', null, '/teacher/users/overview'],
    ['tutor', 'Y', '/teacher/users/overview'],
  ] as const)('"Save and Continue" as a %s with "hasOnboarded" %j: %s', async (type, stored, route) => {
    const s = await open({ ...parent, type }, '1', stored);
    // This label is not a stored value; it makes the read reject, and the flow must still find its
    // route.
    if (stored === 'a failed read') s.kv.get.mockRejectedValue(new Error('store closed'));
    s.fill(good);
    s.buttons()[1].click();
    await s.settle();
    s.http.expectOne(`${BASE}auth/add-child?api_token=tok`).flush({ success: true, payload: { children: kids(1) } });
    await s.settle();
    await s.settle();
    expect(s.kv.get).toHaveBeenCalledWith('hasOnboarded');
    // Compares the whole record of calls, so a second navigation would fail the test too.
    expect(s.navigate.mock.calls).toEqual([[route, { replaceUrl: true }]]);
  });
});

describe('AddChildPage generating, on a fake clock', () => {
  afterEach(() => {
    // Without this, a later test would wait on a clock that nobody moves.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The 9 is the id of `parent`; what follows the last slash is the encoded name.
  const checkPath = `${BASE}check-username/9/`;

  // Opens the page without replacing the search, so its waits and its order of names are tested
  // too. The clock is switched only after the page is open and the names are typed. The two
  // passwords are given out in order, which lets a test tell the first run from the second.
  async function generating(lastName = 'Smith') {
    const s = await open(parent);
    const passwords = vi
      .spyOn(TestBed.inject(GenerateAuthDetailsService), 'generatePassword')
      .mockReturnValueOnce('apple1111')
      .mockReturnValueOnce('mango2222');
    s.fill({ first_name: 'Anna', last_name: lastName });
    // Only these four timer functions are replaced, so dates and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // The async advance also lets promises settle between timers, which the search needs because
    // each answer leads to the next wait. The page is then redrawn by hand.
    const wait = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      s.harness.detectChanges();
    };
    const press = async () => {
      s.root.querySelector<HTMLButtonElement>('.register__generate-button')!.click();
      // Moves the clock by nothing and only lets the work behind the click run up to its first
      // wait.
      await wait(0);
    };
    /** The checks sent since the last look, by the name each asks about. */
    const checks = () => s.http.match((r) => r.url.startsWith(checkPath));
    const nameOf = (r: TestRequest) => decodeURIComponent(r.request.url.slice(checkPath.length));
    /** Answers the one check under way and gives the name it asked about. */
    const answer = (body: Parameters<TestRequest['flush']>[0], status = 200) => {
      const sent = checks();
      expect(sent).toHaveLength(1);
      sent[0].flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
      return nameOf(sent[0]);
    };
    const form = () => s.page.addDetailsForm.getRawValue();
    const message = () => s.root.querySelector('.register__message')?.textContent ?? '';
    return { ...s, passwords, wait, press, checks, answer, form, message };
  }

  // Both are successful replies; `available` alone tells a name in use (0) from a free one (1).
  const taken = { success: true, payload: { available: 0 } };
  const free = { success: true, payload: { available: 1 } };
  // 5 + 11 × 10 + 5 makes 120 characters, which is past the 100 that go into a username.
  const long = 'Smith' + 'abcdefghij'.repeat(11) + 'klmno';

  // A username is the first initial and at most 100 characters of the last name, with a counter
  // from the second try on. The long name so gives 101 characters at first, then 102 with "1" and
  // with "2".
  it.each([
    ['of five characters', 'Smith', ['ASmith', 'ASmith1', 'ASmith2']],
    [
      'of 120 characters',
      long,
      ['A' + long.slice(0, 100), 'A' + long.slice(0, 100) + '1', 'A' + long.slice(0, 100) + '2'],
    ],
  ])(
    'a last name %s: three tries, each check 1000 ms after the press or the last answer',
    async (_name, lastName, names) => {
      expect(long).toHaveLength(120);
      const g = await generating(lastName);
      await g.press();
      expect(g.loading.create).toHaveBeenCalledWith({ message: 'Please wait...' });
      expect(g.form().password).toBe('apple1111');
      const asked: string[] = [];
      for (const [i, name] of names.entries()) {
        // At 999 ms no check may have gone out, and one millisecond more sends it. From the second
        // round on, the wait counts from the answer given at the end of the round before.
        await g.wait(999);
        expect(g.checks()).toEqual([]);
        await g.wait(1);
        // A slow answer: the next wait starts only once it has come.
        await g.wait(400);
        // The name is already in the field while its check is still open.
        expect(g.form().username).toBe(name);
        expect(g.indicator.dismiss).not.toHaveBeenCalled();
        // Only the last name is answered as free, which ends the search; the two before it are
        // taken and lead on to the next.
        asked.push(g.answer(i === names.length - 1 ? free : taken));
      }
      await g.wait(0);
      expect(asked).toEqual(names);
      expect(g.form()).toMatchObject({ username: names.at(-1), password: 'apple1111', last_name: lastName });
      expect(g.indicator.dismiss).toHaveBeenCalled();
      await g.wait(5000);
      expect(g.checks()).toEqual([]);
    },
  );

  it('a second press while one runs does nothing; a press after it ends starts again with a new password', async () => {
    const g = await generating();
    await g.press();
    await g.wait(500);
    // Pressed 500 ms into the first wait. A restart would put the check off to 1500 ms, but it
    // comes after 500 ms more, as the first press set it.
    await g.press();
    await g.wait(500);
    expect(g.answer(taken)).toBe('ASmith');
    await g.press();
    await g.wait(1000);
    // The counter went on from "ASmith" to "ASmith1", so the press between the two checks did not
    // start the search again either.
    expect(g.answer(free)).toBe('ASmith1');
    await g.wait(0);
    expect([g.loading.create.mock.calls.length, g.passwords.mock.calls.length]).toEqual([1, 1]);
    expect(g.form()).toMatchObject({ username: 'ASmith1', password: 'apple1111' });
    expect(g.indicator.dismiss).toHaveBeenCalled();
    // Cleared so that a later `dismiss` can only come from the second run.
    g.indicator.dismiss.mockClear();

    await g.press();
    expect(g.loading.create).toHaveBeenCalledTimes(2);
    expect(g.form().password).toBe('mango2222');
    await g.wait(1000);
    expect(g.indicator.dismiss).not.toHaveBeenCalled();
    // A new run begins with the plain name again, not where the counter stopped.
    expect(g.answer(free)).toBe('ASmith');
    await g.wait(0);
    expect(g.form().username).toBe('ASmith');
    expect(g.indicator.dismiss).toHaveBeenCalled();
  });

  it('none free among the tries: the indicator closes, the names and the password stay, the message says so', async () => {
    const g = await generating();
    await g.press();
    const asked: string[] = [];
    // Twenty tries are the bound: the plain name and then the counters 1 to 19, which makes
    // "ASmith19" the last name asked about.
    for (let i = 0; i < 20; i++) {
      await g.wait(1000);
      expect(g.indicator.dismiss).not.toHaveBeenCalled();
      asked.push(g.answer(taken));
    }
    await g.wait(5000);
    expect(g.checks()).toEqual([]);
    expect(asked.at(-1)).toBe('ASmith19');
    expect(new Set(asked).size).toBe(20);
    expect(g.indicator.dismiss).toHaveBeenCalled();
    // Running out of names is told in the message area, unlike a failed check, which opens a
    // dialog.
    expect(g.message()).toBe(NO_FREE_USERNAME_TEXT);
    expect(g.form()).toMatchObject({ first_name: 'Anna', last_name: 'Smith', password: 'apple1111' });
    expect(g.dialogs.message).not.toHaveBeenCalled();
  });

  // The dialog shows the service's own words when the reply carries them and an empty text
  // otherwise. A 200 is a failure as well when `available` is missing or is not a number.
  it.each([
    ['a server fault', 500, { success: false, error: { errorMessage: 'Server Error' } }, 'Server Error'],
    ['success false', 200, { success: false, error: { errorMessage: 'Try later.' } }, 'Try later.'],
    ['no payload', 200, { success: true }, ''],
    ['no number', 200, { success: true, payload: { available: 'yes' } }, ''],
    ['an HTML page', 502, '<html>Bad Gateway</html>', ''],
  ])('a failed check (%s) ends the search with "Incorrect Details"', async (_name, status, body, text) => {
    const g = await generating();
    await g.press();
    await g.wait(1000);
    // The first check gets a normal answer, so the failure falls on the second name, in the middle
    // of the search.
    g.answer(taken);
    await g.wait(1000);
    expect(g.indicator.dismiss).not.toHaveBeenCalled();
    expect(g.answer(body, status)).toBe('ASmith1');
    await g.wait(0);
    expect(g.dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
    expect(g.indicator.dismiss).toHaveBeenCalled();
    expect(g.form()).toMatchObject({ username: 'ASmith1', password: 'apple1111', last_name: 'Smith' });
    // A failed check is not tried again, however long the page stays open.
    await g.wait(5000);
    expect(g.checks()).toEqual([]);
  });

  it.each([
    ['during a wait', 500],
    ['while a check is under way', 1000],
  ])('the page left %s: the search ends, no indicator or dialog left over', async (_name, after) => {
    const g = await generating();
    await g.press();
    await g.wait(after);
    const pending = g.checks();
    // At 500 ms the first wait is still running and no check exists; at 1000 ms one has just gone
    // out and is unanswered.
    expect(pending).toHaveLength(after >= 1000 ? 1 : 0);
    expect(g.indicator.dismiss).not.toHaveBeenCalled();
    // Not awaited at once: the fake clock gets its turn first, and the result is read afterwards.
    const left = g.router.navigateByUrl('/elsewhere');
    await g.wait(0);
    expect(await left).toBe(true);
    // With nothing pending, `every` holds for the empty list, so this line bears on the row with
    // an open check.
    expect(pending.every((r) => r.cancelled)).toBe(true);
    expect(g.indicator.dismiss).toHaveBeenCalled();
    // A wait that outlived the page would send its check within these five seconds.
    await g.wait(5000);
    expect(g.checks()).toEqual([]);
    expect(g.dialogs.message).not.toHaveBeenCalled();
  });
});
