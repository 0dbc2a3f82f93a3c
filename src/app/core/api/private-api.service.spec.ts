/*
 * Tests the signed-in client from call to reply on a mocked HTTP backend. The OPERATIONS table
 * pairs a call with the method, path and body it must produce, and two parametrised tests run
 * through it: one checks the request, the other that sending waits for a subscription. The later
 * tests use single calls to check what the client's get and post share, such as token, base URL
 * and failures, and how path segments are refused. setup creates the service before a test signs
 * in, so a change of state must reach a service that already exists.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Student } from '../models';
import { PrivateApiService } from './private-api.service';
import { BASE, STAGING, bodyOf, setupApi } from '../../../testing/api';

function setup(options: Parameters<typeof setupApi>[0] = {}) {
  // The spy keeps the output quiet and also records the calls, which the token test reads through
  // vi.mocked further down.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const kit = setupApi(options);
  return { ...kit, api: TestBed.inject(PrivateApiService) };
}

/**
 * submitAnswers posts this object as JSON, not as a form, so its row expects the same record back,
 * with numbers still numbers.
 */
const answers = { answers: [{ question_id: 1, correct: 1, points: 10, level: 2 }] };

// Each row: the call, then method, path and body as the service receives them.
const OPERATIONS: [string, (api: PrivateApiService) => Observable<unknown>, string, string, unknown][] = [
  [
    'parentAddChild',
    (api) => api.parentAddChild({ first_name: 'Ann', username: 'alee', school_year: 0, tutor_code: null }),
    'POST',
    'auth/add-child',
    [
      ['first_name', 'Ann'],
      ['username', 'alee'],
      ['school_year', ''],
      ['tutor_code', ''],
    ],
  ],
  ['adminImpersonateUser', (api) => api.adminImpersonateUser('tok'), 'POST', 'admin-user-impersonate', null],
  ['checkUserName', (api) => api.checkUserName(100, 'alee'), 'GET', 'check-username/100/alee', null],
  ['checkNewUserName', (api) => api.checkNewUserName('alee'), 'GET', 'check-username/new/alee', null],
  ['getQuestionSet', (api) => api.getQuestionSet(), 'POST', 'auth/questions/get', null],
  [
    'selectCharacter',
    (api) => api.selectCharacter(3),
    'POST',
    'auth/store-item/equip-initial-character',
    [['store_item_id', '3']],
  ],
  ['submitAnswers', (api) => api.submitAnswers(answers), 'POST', 'auth/questions/answer', answers],
  ['getChallenges', (api) => api.getChallenges(), 'GET', 'auth/challenge/all', null],
  [
    'sendSupportData',
    (api) => api.sendSupportData({ issue: 'Login', message: '' }),
    'POST',
    'auth/support-request',
    [
      ['issue', 'Login'],
      ['message', ''],
    ],
  ],
  [
    'sendSupportDataPlus',
    (api) => api.sendSupportDataPlus({ issue: 'Login', message: 'Help' }),
    'POST',
    'auth/support-request-plus',
    [
      ['issue', 'Login'],
      ['message', 'Help'],
    ],
  ],
  ['getStoreCategories', (api) => api.getStoreCategories('avatar'), 'GET', 'auth/store-item/categories/avatar/1', null],
  [
    'purchaseItem',
    (api) => api.purchaseItem({ category_id: 2, store_item_id: 11 }),
    'POST',
    'auth/store-item/purchase-item',
    [
      ['category_id', '2'],
      ['store_item_id', '11'],
    ],
  ],
  [
    'equipItem',
    (api) => api.equipItem({ category_id: 2, store_item_id: 11 }),
    'POST',
    'auth/store-item/equip-item',
    [
      ['category_id', '2'],
      ['store_item_id', '11'],
    ],
  ],
  [
    'unEquipItem',
    (api) => api.unEquipItem({ store_item_id: 11 }),
    'POST',
    'auth/store-item/un-equip-item',
    [['store_item_id', '11']],
  ],
  ['getPurchasedItems', (api) => api.getPurchasedItems(12), 'GET', 'auth/store-item/get-purchased-items/12', null],
  ['getTeacherStatistics', (api) => api.getTeacherStatistics(), 'GET', 'auth/teacher-stats', null],
  [
    'updateTeacherSettings',
    (api) =>
      api.updateTeacherSettings({ first_name: 'Tess', email: 't@x.test', password: '', type: 'parent', opt_in: false }),
    'POST',
    'auth/update-account',
    [
      ['first_name', 'Tess'],
      ['email', 't@x.test'],
      ['password', ''],
      ['type', 'parent'],
      ['opt_in', ''],
    ],
  ],
  [
    'deleteTeacherAccount',
    (api) => api.deleteTeacherAccount({ id: 200 }),
    'POST',
    'auth/delete-account',
    [['id', '200']],
  ],
  [
    'updateChild',
    (api) => api.updateChild({ username: 'alee', school_year: 4, tutorCode: null, child_id: '5', id: 200 }),
    'POST',
    'auth/update-child',
    [
      ['username', 'alee'],
      ['school_year', '4'],
      ['tutorCode', ''],
      ['child_id', '5'],
      ['id', '200'],
    ],
  ],
  [
    'deleteChild',
    (api) => api.deleteChild({ child_id: '5', user_id: 100 }),
    'POST',
    'auth/delete-child',
    { child_id: '5', user_id: 100 },
  ],
  ['getChildCredentials', (api) => api.getChildCredentials(5), 'GET', 'auth/get-child-credentials/5', null],
];

describe('PrivateApiService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(OPERATIONS)('%s sends %s %s with its body and the held token', (_name, call, method, path, body) => {
    const { api, signIn, one } = setup();
    signIn({ api_token: 'tok' });
    call(api).subscribe();
    const request = one();
    expect(request.request.method).toBe(method);
    // The impersonation row passes 'tok' itself, the same text as the held token, so this line
    // can't tell the two apart; the test with 'given+token' does.
    expect(request.request.urlWithParams).toBe(`${BASE}${path}?api_token=tok`);
    // In a row, a list of pairs means a multipart form, a plain record means JSON and null means
    // no body. Form values follow the signed-in rule: school_year 0 and opt_in false are both
    // expected as ''.
    expect(bodyOf(request)).toEqual(body);
    // The token travels in the query alone, so the client is expected to set no header.
    expect(request.request.headers.keys()).toEqual([]);
  });

  it.each(OPERATIONS)('%s sends nothing until subscribed, then once per subscription', (_name, call) => {
    const { api, http } = setup();
    const reply = call(api);
    expect(http.match(() => true)).toHaveLength(0);
    reply.subscribe();
    reply.subscribe();
    // match also takes what it returns off the open requests, so the afterEach check finds nothing
    // left. Two requests from one reply show that the stream isn't shared: subscribing twice to a
    // purchase would send the purchase twice.
    expect(http.match(() => true)).toHaveLength(2);
  });

  it('follows the token through sign-in and sign-out, keeps the one held when the call was made, and never logs it', () => {
    const { api, signIn, signOut, one } = setup();
    // A function, because each use must take the request of the call just before it.
    const url = () => one().request.urlWithParams;

    api.getChallenges().subscribe();
    // Before sign-in the whole parameter is absent, not sent with an empty value.
    expect(url()).toBe(`${BASE}auth/challenge/all`);

    signIn({ api_token: 'first' });
    // The client reads target.current when the operation is called, so this stream already holds
    // 'first'. Reading it on subscription would send the request without a token, since signOut
    // comes in between.
    const early = api.getChallenges();
    signOut();
    early.subscribe();
    expect(url()).toBe(`${BASE}auth/challenge/all?api_token=first`);

    api.getChallenges().subscribe();
    expect(url()).toBe(`${BASE}auth/challenge/all`);

    signIn({ api_token: 'second' });
    api.getChallenges().subscribe();
    expect(url()).toBe(`${BASE}auth/challenge/all?api_token=second`);
    // Joins the arguments of the recorded console.log calls into one text, so a token is found
    // wherever it sits within a logged string.
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toMatch(/first|second/);
  });

  it('encodes the token as one query value', () => {
    const { api, signIn, one } = setup();
    // Angular's default encoder leaves / and = readable in a query value; here they must become
    // %2F and %3D, just as + becomes %2B. A raw & would end the value after d and start a new
    // parameter.
    signIn({ api_token: 'a+b/c=d&e' });
    api.getChallenges().subscribe();
    expect(one().request.urlWithParams).toBe(`${BASE}auth/challenge/all?api_token=a%2Bb%2Fc%3Dd%26e`);
  });

  it('sends a reviewer to the staging service as soon as the state names them, and back after sign-out', () => {
    const { api, signIn, signOut, one } = setup({ review: ['reviewer'] });
    // The reviewer is recognised by user name here, and by email address in the HttpService test.
    signIn({ username: 'reviewer', api_token: 'r' });
    api.getChallenges().subscribe();
    expect(one().request.url).toBe(`${STAGING}auth/challenge/all`);

    // Base URL and token are fixed together at the call, so a sign-out before subscribing can't
    // send the staging token to the other service.
    const early = api.getChallenges();
    signOut();
    early.subscribe();
    expect(one().request.url).toBe(`${STAGING}auth/challenge/all`);

    api.getChallenges().subscribe();
    expect(one().request.url).toBe(`${BASE}auth/challenge/all`);
  });

  it('sends the given token, not the held one, for an admin impersonation', () => {
    const { api, signIn, one } = setup();
    // Two different tokens make the choice visible: post prefers its third argument and falls back
    // to the held token when that is null or undefined.
    signIn({ api_token: 'held' });
    api.adminImpersonateUser('given+token').subscribe();
    expect(one().request.urlWithParams).toBe(`${BASE}admin-user-impersonate?api_token=given%2Btoken`);
  });

  it('ends the store-categories path with the edition', () => {
    // The table expects this path to end in 1 under the default test config; with appId '2' the
    // last segment must change with it.
    const { api, one } = setup({ config: { appId: '2' } });
    api.getStoreCategories('background').subscribe();
    expect(one().request.url).toBe(`${BASE}auth/store-item/categories/background/2`);
  });

  // Unencoded, / would add a path segment, ? would start the query and # would cut off the rest as
  // a fragment. '.a' passes unchanged, because among dotted names just the exact texts '.' and
  // '..' are refused.
  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b c', 'a%23b%20c'],
    ['.a', '.a'],
  ])('keeps the user name %j inside its path segment', (username, segment) => {
    const { api, one } = setup();
    api.checkUserName(100, username).subscribe();
    expect(one().request.url).toBe(`${BASE}check-username/100/${segment}`);
    api.checkNewUserName(username).subscribe();
    expect(one().request.url).toBe(`${BASE}check-username/new/${segment}`);
  });

  // encodeURIComponent leaves dots alone, so '..' would survive encoding and check-username/new/..
  // would resolve to check-username/. The row with 100 and '.' shows that one refused value stops
  // the call even when the other is fine.
  const refused: [string, (api: PrivateApiService) => Observable<unknown>][] = [
    ['..', (api) => api.checkNewUserName('..')],
    ['.', (api) => api.checkUserName(100, '.')],
    ['the empty text', (api) => api.checkNewUserName('')],
    ['an item type of ".."', (api) => api.getStoreCategories('..')],
    ['NaN as an id', (api) => api.getChildCredentials(NaN)],
  ];

  it.each(refused)('refuses %s as a path segment without sending anything', (_name, call) => {
    const { api, http } = setup();
    const failures: unknown[] = [];
    call(api).subscribe({ error: (e: unknown) => failures.push(e) });
    // Checked after subscribing, since a cold stream would have sent nothing before that in any
    // case.
    expect(http.match(() => true)).toHaveLength(0);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
    // The first error is the response body, the second the field inside it: the same path a caller
    // follows for a failure reply from the service.
    expect((failures[0] as HttpErrorResponse).error.error.errorMessage).toEqual(expect.any(String));
  });

  it('sends a child record whole, its item list as JSON and never a password', () => {
    const { api, one } = setup();
    const child = {
      id: 5,
      first_name: 'Sky',
      username: 'sky',
      school_year: 0,
      is_avatar_equipped: true,
      equippedItems: [{ id: 1, category_type: 'avatar' }],
      password: 'kept-by-the-screen',
    } as unknown as Student;
    api.impersonateChild(child).subscribe();
    // The exact list also proves that password is gone, since an extra part would fail the
    // comparison. equippedItems holds a record, so it goes as JSON instead of being joined with
    // commas.
    expect(bodyOf(one())).toEqual([
      ['id', '5'],
      ['first_name', 'Sky'],
      ['username', 'sky'],
      ['school_year', ''],
      ['is_avatar_equipped', 'true'],
      ['equippedItems', '[{"id":1,"category_type":"avatar"}]'],
    ]);
  });

  // An envelope, an HTML page and an envelope without a payload: the failure must hand each body
  // on unchanged, whatever its shape.
  it.each([
    [422, { success: false, payload: null, error: { errorMessage: 'The username has already been taken.' } }],
    [500, '<html><body>Server Error</body></html>'],
    [401, { success: false, error: { errorMessage: 'Unauthenticated.' } }],
  ])('fails with status %s and the body kept, and no token in the failure', (status, body) => {
    const { api, signIn, one } = setup();
    signIn({ api_token: 'secret-token' });
    let failure: HttpErrorResponse | undefined;
    api.getChildCredentials(5).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    one().flush(body, { status, statusText: 'Failed' });
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure!.status).toBe(status);
    expect(failure!.error).toEqual(body);
    // Both fields can carry the request URL, whose query holds the token, so redacting one of them
    // would not be enough.
    expect(`${failure!.message} ${failure!.url}`).not.toContain('secret-token');
  });

  it('delivers the reply body once and ends', () => {
    const { api, one } = setup();
    const seen: unknown[] = [];
    let done = false;
    api.getTeacherStatistics().subscribe({ next: (r) => seen.push(r), complete: () => (done = true) });
    // flush delivers the body and completes the stream synchronously, so seen and done can be
    // checked right after it without waiting.
    one().flush({ total_stars: 3 });
    expect(seen).toEqual([{ total_stars: 3 }]);
    expect(done).toBe(true);
  });
});
