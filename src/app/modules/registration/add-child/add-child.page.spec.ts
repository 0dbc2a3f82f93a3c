import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { AuthStateService } from '../../../core/auth-state.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { Student, User } from '../../../core/models';
import { entriesOf, openPage, typeInto } from '../../../../testing/pages';
import { addedChildren, endsFlow, leaveRoute, skipRoute } from './add-child-rules';
import { AddChildPage } from './add-child.page';
import { AddChildPageModule } from './add-child.module';

const BASE = 'http://127.0.0.1:4300/';

describe('add-child rules', () => {
  it.each([
    ['parent', 4, false, false],
    ['parent', 5, false, true],
    ['teacher', 6, false, false],
    ['tutor', 1, true, true],
  ] as const)('%s with %i children, save %s: ends %s', (type, count, save, ends) => {
    expect(endsFlow(type, count, save)).toBe(ends);
  });

  it.each([
    ['parent', 'N', '/onboarding'],
    ['parent', null, '/onboarding'],
    ['parent', 'Y', '/parent/dashboard'],
    ['teacher', 'N', '/teacher/users/overview'],
    ['tutor', null, '/teacher/users/overview'],
  ] as const)('leaving as %s with "hasOnboarded" %j: %s', (type, seen, route) => {
    expect(leaveRoute({ type }, seen)).toBe(route);
  });

  it.each([
    ['teacher', '/teacher/dashboard'],
    ['tutor', '/parent/dashboard'],
    ['parent', '/parent/dashboard'],
  ] as const)('"Skip" as %s: %s', (type, route) => {
    expect(skipRoute(type)).toBe(route);
  });

  it.each([
    ['success with a list', { success: true, payload: { children: [] } }, []],
    ['success without a list', { success: true, payload: {} }, null],
    ['no success', { payload: { children: [] } }, null],
    ['no body', null, null],
  ])('%s', (_name, reply, children) => {
    expect(addedChildren(reply)).toEqual(children);
  });
});

const parent: User = { id: 9, type: 'parent', api_token: 'tok', email: 'p@x.test' };

async function open(user: User | null, appId: '1' | '2' = '1', stored: unknown = null) {
  const kv = { get: vi.fn(async () => stored), set: vi.fn(async () => undefined) };
  const early = vi.spyOn(Router.prototype, 'navigateByUrl');
  const s = await openPage(
    AddChildPageModule,
    AddChildPage,
    [{ path: 'register/add/:type', component: AddChildPage }],
    '/register/add/child',
    {
      config: { appId },
      providers: [
        { provide: KeyValueStoreService, useValue: kv },
        {
          provide: AuthStateService,
          useFactory: () => {
            const auth = new AuthStateService();
            if (user) auth.update({ user, students: [] });
            return auth;
          },
        },
      ],
    },
  );
  const fill = (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) typeInto(s.root, name, value);
    s.harness.detectChanges();
  };
  const buttons = () => [...s.root.querySelectorAll<HTMLIonButtonElement>('ion-button')];
  // What the page did while it opened; later checks start from a clean record.
  const opening = early.mock.calls.map((call) => [...call]);
  early.mockClear();
  return { ...s, kv, opening, fill, buttons };
}

const good = { first_name: 'Anna', last_name: 'Smith', username: 'ASmith9', password: 'apple1234', school_year: '3' };

describe('AddChildPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('nobody signed in: on to "landing", replacing, and nothing sent', async () => {
    const s = await open(null);
    expect(s.opening).toContainEqual(['/landing', { replaceUrl: true }]);
    expect(s.http.match(() => true)).toHaveLength(0);
  });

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

  it('" Auto-generate " without a last name: only the message', async () => {
    const s = await open(parent);
    s.fill({ first_name: 'Anna' });
    s.root.querySelector<HTMLButtonElement>('.register__generate-button')!.click();
    await s.settle();
    expect(s.root.querySelector('.register__message')?.textContent).toBe(
      "Please make sure you've filled out both the first name and last name fields",
    );
    expect(s.loading.create).not.toHaveBeenCalled();
    expect(s.http.match(() => true)).toHaveLength(0);
  });

  it('" Auto-generate " proposes a password and checks the first name after a second', async () => {
    const s = await open(parent);
    s.fill({ first_name: 'Anna', last_name: 'S/m?i#t%h' });
    s.root.querySelector<HTMLButtonElement>('.register__generate-button')!.click();
    await s.settle();
    expect(s.page.addDetailsForm.getRawValue().password).toMatch(/^[a-z]{5,6}\d{4}$/);
    s.http.expectNone(() => true);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const check = s.http.expectOne((r) => r.url.startsWith(`${BASE}check-username/9/`));
    expect(check.request.url).toBe(`${BASE}check-username/9/${encodeURIComponent('AS/m?i#t%h')}`);
    check.flush({ success: true, payload: { available: 1 } });
    await s.settle();
    expect(s.page.addDetailsForm.getRawValue().username).toBe('AS/m?i#t%h');
    expect(s.indicator.dismiss).toHaveBeenCalled();
  });

  it('a failed check opens "Incorrect Details"; the password and the name tried stay', async () => {
    const s = await open(parent);
    s.fill({ first_name: 'Anna', last_name: 'Smith' });
    s.root.querySelector<HTMLButtonElement>('.register__generate-button')!.click();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    s.http
      .expectOne((r) => r.url.startsWith(`${BASE}check-username/`))
      .flush({ success: false, error: { errorMessage: 'Server Error' } }, { status: 500, statusText: 'Failed' });
    await s.settle();
    expect(s.dialogs.open).toHaveBeenCalledWith(PopUpComponent, {
      cssClass: 'pop-up',
      title: 'Incorrect Details',
      text: 'Server Error',
    });
    const form = s.page.addDetailsForm.getRawValue();
    expect(form.username).toBe('ASmith');
    expect(form.password).not.toBe('');
  });

  it('adds in edition 1: the ten fields in order, the list replaced, the form back to its start', async () => {
    const s = await open(parent);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    const request: TestRequest = s.http.expectOne(`${BASE}auth/add-child?api_token=tok`);
    expect(entriesOf(request.request.body)).toEqual([
      ['first_name', 'Anna'],
      ['last_name', 'Smith'],
      ['username', 'ASmith9'],
      ['password', 'apple1234'],
      ['school_year', '3'],
      ['label', ''],
      ['tutorCode', ''],
      ['filter', ''],
      ['type', 'child'],
      ['email', 'p@x.test'],
    ]);
    const children = [{ id: 1, first_name: 'Anna' } as Student];
    request.flush({ success: true, payload: { children } });
    await s.settle();
    expect(s.page.state?.students).toEqual(children);
    expect(s.page.addDetailsForm.getRawValue()).toMatchObject({ first_name: '', email: 'p@x.test', type: 'child' });
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'success false',
      200,
      { success: false, error: { errorMessage: 'The username has already been taken.' } },
      'The username has already been taken.',
    ],
    ['a server fault', 500, { success: false, error: { errorMessage: 'Server Error' } }, 'Server Error'],
  ])('edition 1, %s: the message, the values kept', async (_name, status, body, text) => {
    const s = await open(parent);
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    s.http.expectOne(`${BASE}auth/add-child?api_token=tok`).flush(body, { status, statusText: 'x' });
    await s.settle();
    expect(s.root.querySelector('.register__message')?.textContent).toBe(text);
    expect(s.page.addDetailsForm.getRawValue().username).toBe('ASmith9');
    expect(s.page.state?.students).toEqual([]);
  });

  it('edition 2 sends to "register/plus" with "null" for the empty codes, and a refusal opens a dialog', async () => {
    const s = await open(parent, '2');
    s.fill(good);
    s.buttons()[0].click();
    await s.settle();
    const request = s.http.expectOne(`${BASE}register/plus`);
    expect(entriesOf(request.request.body).filter(([k]) => k === 'tutorCode' || k === 'filter')).toEqual([
      ['tutorCode', 'null'],
      ['filter', 'null'],
    ]);
    request.flush({ success: false, error: { errorMessage: 'Refused.' } });
    await s.settle();
    expect(s.dialogs.open).toHaveBeenCalledWith(PopUpComponent, {
      cssClass: 'pop-up',
      title: 'Incorrect Details',
      text: 'Refused.',
    });
  });

  it.each([
    ['N', '/onboarding'],
    ['Y', '/parent/dashboard'],
  ])('"Save and Continue" with "hasOnboarded" %j leaves for %s, replacing', async (stored, route) => {
    const s = await open(parent, '1', stored);
    s.fill(good);
    s.buttons()[1].click();
    await s.settle();
    s.http.expectOne(`${BASE}auth/add-child?api_token=tok`).flush({ success: true, payload: { children: [] } });
    await s.settle();
    expect(s.navigate).toHaveBeenCalledWith(route, { replaceUrl: true });
  });

  it('School Year 12 or a password of 7 disables both add buttons', async () => {
    const s = await open(parent);
    s.fill({ ...good, school_year: '12' });
    expect(s.buttons()[0].disabled).toBe(true);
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
