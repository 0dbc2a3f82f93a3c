/*
 * Tests the client that works without a token, on a mocked HTTP backend. The OPERATIONS table
 * feeds two tests, one for the request a call produces and one for its sending on subscription.
 * Two more tests use sign-in to cover the choice of service by the typed name, and a failure that
 * keeps its status and body. Form values follow the public rule, so false, 0 and null arrive as
 * words or digits where the signed-in client sends ''.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PublicApiService } from './public-api.service';
import { BASE, STAGING, bodyOf, setupApi } from '../../../testing/api';

function setup(review: string[] = []) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const kit = setupApi({ review });
  return { ...kit, api: TestBed.inject(PublicApiService) };
}

/**
 * The email field carries a user name here, and the reviewer test matches on it. platform is a
 * list of texts, so the form holds the single part 'desktop,mobileweb'; the order of these fields
 * is the order of parts the signIn row expects.
 */
const signInForm = { email: 'amyp', password: 'pw', ipAddress: '', platform: ['desktop', 'mobileweb'], appId: '1' };

// Each row: the call, then method, path and body as the service receives them.
const OPERATIONS: [string, (api: PublicApiService) => Observable<unknown>, string, string, unknown][] = [
  [
    'registerLearner',
    (api) => api.registerLearner({ first_name: 'Amy', school_year: 0, parent_email: 'p@x.test', type: 'child' }),
    'POST',
    'register/learner',
    [
      ['first_name', 'Amy'],
      ['school_year', '0'],
      ['parent_email', 'p@x.test'],
      ['type', 'child'],
    ],
  ],
  [
    'registerParent',
    (api) => api.registerParent({ email: 'p@x.test', type: 'parent', opt_in: false }),
    'POST',
    'register/parent',
    [
      ['email', 'p@x.test'],
      ['type', 'parent'],
      ['opt_in', 'false'],
    ],
  ],
  [
    'registerTeacher',
    (api) => api.registerTeacher({ email: 't@x.test', school_id: 7, school_name: '', opt_in: true }),
    'POST',
    'register/teacher',
    [
      ['email', 't@x.test'],
      ['school_id', '7'],
      ['school_name', ''],
      ['opt_in', 'true'],
    ],
  ],
  [
    'registerPlus',
    (api) => api.registerPlus({ username: 'kid', tutorCode: null, filter: undefined }),
    'POST',
    'register/plus',
    [
      ['username', 'kid'],
      ['tutorCode', 'null'],
      ['filter', 'null'],
    ],
  ],
  [
    'signIn',
    (api) => api.signIn(signInForm),
    'POST',
    'sign-in',
    [
      ['email', 'amyp'],
      ['password', 'pw'],
      ['ipAddress', ''],
      ['platform', 'desktop,mobileweb'],
      ['appId', '1'],
    ],
  ],
  [
    'findSchool',
    (api) => api.findSchool({ search: 'mead', which: 'schools' }),
    'POST',
    'find-schools',
    [
      ['search', 'mead'],
      ['which', 'schools'],
    ],
  ],
  [
    'recoverPassword',
    (api) => api.recoverPassword({ email: 'p@x.test' }),
    'POST',
    'recover-password',
    [['email', 'p@x.test']],
  ],
  [
    'resetPassword',
    (api) => api.resetPassword({ email: 'p@x.test', password: 'a', password_confirmation: 'b', token: 't' }),
    'POST',
    'reset-password',
    [
      ['email', 'p@x.test'],
      ['password', 'a'],
      ['password_confirmation', 'b'],
      ['token', 't'],
    ],
  ],
  ['getFeatures', (api) => api.getFeatures(), 'GET', 'features', null],
];

describe('PublicApiService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(OPERATIONS)(
    '%s sends %s %s with its body and no token, even while signed in',
    (_n, call, method, path, body) => {
      const { api, signIn, one } = setup();
      // Signing in first gives the check its meaning: with a token held, a client that attached it
      // would add a query and miss the bare URL expected below.
      signIn({ api_token: 'held' });
      call(api).subscribe();
      const request = one();
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(`${BASE}${path}`);
      // The rows fix the public rule: school_year 0 is '0', opt_in false is 'false', and both null
      // and undefined become 'null'.
      expect(bodyOf(request)).toEqual(body);
      expect(request.request.headers.keys()).toEqual([]);
    },
  );

  it.each(OPERATIONS)('%s sends nothing until subscribed, then once per subscription', (_name, call) => {
    const { api, http } = setup();
    const reply = call(api);
    expect(http.match(() => true)).toHaveLength(0);
    reply.subscribe();
    reply.subscribe();
    // One reply subscribed to twice sends twice, so a second subscription to a registration would
    // submit the registration again.
    expect(http.match(() => true)).toHaveLength(2);
  });

  it('signs a reviewer in at the staging service by what was typed; other calls keep the base URL', () => {
    // Nobody is signed in during this test, so the typed email is what has to select the staging
    // service.
    const { api, one } = setup(['amyp']);
    api.signIn(signInForm).subscribe();
    expect(one().request.url).toBe(`${STAGING}sign-in`);
    // The comparison is case-sensitive: 'AMYP' does not match the listed 'amyp'.
    api.signIn({ ...signInForm, email: 'AMYP' }).subscribe();
    expect(one().request.url).toBe(`${BASE}sign-in`);
    // The name matches the list exactly here, so it is the operation and not the spelling that
    // keeps the base URL.
    api.recoverPassword({ email: 'amyp' }).subscribe();
    expect(one().request.url).toBe(`${BASE}recover-password`);
  });

  it('keeps the status of a wrong sign-in and its body', () => {
    const { api, one } = setup();
    let failure: HttpErrorResponse | undefined;
    api.signIn(signInForm).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    const body = { success: false, error: { errorMessage: 'Incorrect' } };
    one().flush(body, { status: 422, statusText: 'Unprocessable Entity' });
    // toMatchObject compares just the named fields, so the test fixes status and body and leaves
    // the message text open.
    expect(failure).toMatchObject({ status: 422, error: body });
  });
});
