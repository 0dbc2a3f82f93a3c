/*
 * Drives PlayAsChildService with the real sign-in state and HTTP client, while fakes for the
 * sound, loading indicator, dialogs and navigation write their events into one `order` list, so a
 * test can check the sequence as well as the result. A test calls `play` without awaiting it,
 * takes the pending request through `playRequest`, answers it and then awaits the outcome.
 * Awaiting sooner would hang, because the play is itself waiting for the reply. The last block
 * calls the reply check directly and needs no injector.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BASE, TEST_CONFIG } from '../../testing/api';
import { NO_CONNECTION_TEXT } from './api/reply-rules';
import { timeLimitInterceptor } from './api/time-limit';
import { AudioService } from './audio/audio.service';
import { AuthStateService } from './auth-state.service';
import { APP_CONFIG } from './config';
import { DialogService } from './dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from './local-store';
import { AuthStateInput, Student, User } from './models';
import { OnDemandLoadingController } from './on-demand-loading';
import { PLAY_FAILED_TEXT, PlayAsChildService, playedChild } from './play-as-child.service';
import { PLEASE_WAIT } from './page-actions';

const PLAY_PATH = `${BASE}auth/impersonate-child`;
const parent: User = { id: 100, type: 'parent', api_token: 'parent-token', first_name: 'Pat' };
const SKY = { id: 103, first_name: 'Sky', last_name: 'Lee', username: 'sky' } as Student;
/**
 * The password is here so that the first test can show it is left out of the request body.
 */
const NIA = { id: 101, first_name: 'Nia', last_name: 'Lee', username: 'nia', password: 'secret' } as Student;
const STUDENTS = [SKY, NIA];
/**
 * The ids match the list entries above, but each user has its own token, which tells a child's
 * session from the parent's.
 */
const skyUser: User = { id: 103, type: 'child', api_token: 'sky-token', is_avatar_equipped: true };
const niaUser: User = { id: 101, type: 'child', api_token: 'nia-token', equippedItems: [] };

/**
 * Set by `setup` and read by `afterEach`; it stays undefined in tests that never call `setup`.
 */
let controller: HttpTestingController | undefined;

/**
 * Passing null leaves nobody signed in, while leaving the argument out signs the parent in, since
 * a default value replaces undefined but not null.
 */
function setup(state: AuthStateInput | null = { user: parent, students: STUDENTS }) {
  const order: string[] = [];
  const audio = { play: vi.fn((name: string) => order.push(`sound ${name}`)) };
  const loading = {
    create: vi.fn(async ({ message }: { message: string }) => {
      order.push(`indicator ${message}`);
      return {
        present: async () => void order.push('present'),
        // The comma expression records the event and still resolves to true, not to the new length
        // that `push` returns.
        dismiss: async () => (order.push('dismiss'), true),
      };
    }),
  };
  const dialogs = { message: vi.fn(async (title: string, text: string) => (order.push(`${title}: ${text}`), null)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([timeLimitInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  if (state) auth.update(state);
  // No routes are provided, so navigation is recorded instead of run, with its commands as JSON.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
    order.push(`navigate ${JSON.stringify(commands)}`);
    return true;
  });
  const http = (controller = TestBed.inject(HttpTestingController));
  const service = TestBed.inject(PlayAsChildService);
  /** The play's request, once the indicator shows (a few promise turns, with or without fake timers). */
  const playRequest = async (): Promise<TestRequest> => {
    for (let turn = 0; turn < 100; turn++) {
      // `match` also takes what it finds off the controller's open list, so the closing `verify`
      // does not report it and a later `match` sees only requests not yet taken. `url` leaves out
      // the query parameters, so the token does not disturb the comparison.
      const [request] = http.match((r) => r.url === PLAY_PATH);
      if (request) {
        order.push(`request ${request.request.params.get('api_token')}`);
        return request;
      }
      // Gives the service one promise turn to move on; a timer here would not fire until the test
      // advanced the fake clock.
      await Promise.resolve();
    }
    // Ends the wait with a clear failure when the service has sent nothing.
    throw new Error('no play request');
  };
  return { service, auth, audio, loading, dialogs, http, order, playRequest };
}

describe('PlayAsChildService', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The variable is emptied before `verify`, which throws if a request was never taken up; a
    // failure there then leaves no old controller for a following test that skips `setup`.
    const open = controller;
    controller = undefined;
    open?.verify();
  });

  it('sends the child’s record (no password) with the parent’s token, holds the parent, and gives the child', async () => {
    const { service, auth, order, playRequest } = setup();
    const listed = auth.snapshot!.students;
    const played = service.play(NIA);
    const request = await playRequest();
    const body = request.request.body as FormData;
    // FormData holds text, so the numeric id 101 comes back as '101'.
    expect([body.get('id'), body.get('first_name'), body.has('password')]).toEqual(['101', 'Nia', false]);
    request.flush({ success: true, payload: { student: niaUser } });
    expect(await played).toEqual(niaUser);
    // The request comes after 'present', so the indicator is already showing when the call goes
    // out.
    expect(order).toEqual(['sound click', `indicator ${PLEASE_WAIT}`, 'present', 'request parent-token', 'dismiss']);
    const state = auth.snapshot!;
    expect([state.user, state.apiToken, state.impersonatedParent, state.students]).toEqual([
      niaUser,
      'nia-token',
      parent,
      listed,
    ]);
  });

  // Each row answers the request in its own way and names the text to be shown. A reply that
  // arrives but starts no play gets the fixed text, even when it carries words of its own such as
  // 'No'. A failed request shows the service's text if there is one, the fixed text if not, and
  // the connection text when the answer is an HTML page or never came.
  it.each([
    [
      'success false with a text',
      (r: TestRequest) => r.flush({ success: false, error: { errorMessage: 'No' } }),
      PLAY_FAILED_TEXT,
    ],
    ['no student', (r: TestRequest) => r.flush({ success: true, payload: {} }), PLAY_FAILED_TEXT],
    [
      'a student without token',
      (r: TestRequest) => r.flush({ success: true, payload: { student: { ...skyUser, api_token: ' ' } } }),
      PLAY_FAILED_TEXT,
    ],
    [
      'a 500 with the service’s text',
      (r: TestRequest) =>
        r.flush({ success: false, error: { errorMessage: 'Server Error' } }, { status: 500, statusText: 'Error' }),
      'Server Error',
    ],
    ['a 500 without text', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Error' }), PLAY_FAILED_TEXT],
    [
      'a gateway’s HTML page',
      (r: TestRequest) => r.flush('<html><body>Bad gateway</body></html>', { status: 502, statusText: 'Bad Gateway' }),
      NO_CONNECTION_TEXT,
    ],
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error')), NO_CONNECTION_TEXT],
  ])('%s: the indicator closes, then "Error" shows, and the parent stays signed in', async (_case, answer, text) => {
    const { service, auth, order, playRequest } = setup();
    const before = auth.snapshot;
    const played = service.play(SKY);
    answer(await playRequest());
    expect(await played).toBeNull();
    expect(order.slice(-2)).toEqual(['dismiss', `Error: ${text}`]);
    // `toBe` compares identity: the state object was not even replaced by an equal one.
    expect(auth.snapshot).toBe(before);
  });

  it('a stalled play ends at the time limit: the indicator closes and "Error" tells of the connection', async () => {
    // The fake clock has to be in place before the play starts, or the time limit would run on a
    // real timer that the test cannot advance.
    vi.useFakeTimers();
    const { service, auth, order, playRequest } = setup();
    const before = auth.snapshot;
    const played = service.play(SKY);
    const request = await playRequest();
    // `playRequest` uses promise turns only, so no fake time has passed yet. One millisecond short
    // of the limit the indicator must still be open, and the next millisecond ends the call.
    await vi.advanceTimersByTimeAsync(TEST_CONFIG.timeLimits.callMs - 1);
    expect(order).not.toContain('dismiss');
    await vi.advanceTimersByTimeAsync(1);
    expect(await played).toBeNull();
    expect(request.cancelled).toBe(true);
    expect(order.slice(-2)).toEqual(['dismiss', `Error: ${NO_CONNECTION_TEXT}`]);
    expect(auth.snapshot).toBe(before);
  });

  it('ends a play still under way first, so the parent, never the earlier child, is held', async () => {
    const { service, auth, order, playRequest } = setup({
      user: skyUser,
      students: STUDENTS,
      impersonatedParent: parent,
    });
    const played = service.play(NIA);
    const request = await playRequest();
    // This check is needed beside the next one: a missing navigation has index -1, which would
    // also count as earlier than the request.
    expect(order.indexOf('navigate ["landing"]')).toBeGreaterThan(-1);
    expect(order.indexOf('navigate ["landing"]')).toBeLessThan(order.indexOf('request parent-token'));
    request.flush({ success: true, payload: { student: niaUser } });
    expect(await played).toEqual(niaUser);
    expect(auth.snapshot!.user.id).toBe(101);
    expect(auth.snapshot!.impersonatedParent).toEqual(parent);
  });

  // The earlier play ends before the request goes out, so a refusal cannot bring Sky back; the
  // parent is then the signed-in user and nobody is held.
  it('a failure after ending an earlier play leaves the parent’s own state', async () => {
    const { service, auth, playRequest } = setup({ user: skyUser, students: STUDENTS, impersonatedParent: parent });
    const played = service.play(NIA);
    (await playRequest()).flush({ success: false });
    expect(await played).toBeNull();
    expect(auth.snapshot!.user).toEqual(parent);
    expect(auth.snapshot!.impersonatedParent).toBeNull();
  });

  it('a second tap while a play is under way sends nothing and plays no sound; after it, a tap plays again', async () => {
    const { service, audio, loading, playRequest, http } = setup();
    const first = service.play(SKY);
    // Called while the first play is still running, so the service's one-at-a-time guard turns it
    // away before the sound.
    const second = service.play(NIA);
    const request = await playRequest();
    // This settles although the first request is still unanswered, which shows that the second tap
    // is dropped and not queued.
    expect(await second).toBeNull();
    expect(http.match((r) => r.url === PLAY_PATH)).toEqual([]);
    expect([audio.play.mock.calls.length, loading.create.mock.calls.length]).toEqual([1, 1]);
    expect((request.request.body as FormData).get('id')).toBe('103');
    request.flush({ success: false });
    // The first play has to finish before the next tap, or that tap would be turned away as well.
    await first;
    const third = service.play(NIA);
    (await playRequest()).flush({ success: false });
    await third;
    expect([audio.play.mock.calls.length, loading.create.mock.calls.length]).toEqual([2, 2]);
  });

  it('starts no play for an adult who signed out meanwhile, and shows nothing', async () => {
    const { service, auth, order, playRequest } = setup();
    const played = service.play(SKY);
    const request = await playRequest();
    // Signing out between request and reply leaves `startPlay` without a state to compare with the
    // parent, so the good reply is dropped.
    auth.clearLocalStorage();
    request.flush({ success: true, payload: { student: skyUser } });
    expect(await played).toBeNull();
    expect(auth.snapshot).toBeNull();
    // With 'dismiss' as the last event, no dialog followed it.
    expect(order.at(-1)).toBe('dismiss');
  });

  describe('the reply that starts a play', () => {
    const student = { id: 103, type: 'child', api_token: 'child-token' };
    // The token and type rows spread the valid student and spoil one field, so that field alone
    // decides the result. The text 'true' is refused because `success` has to be the boolean.
    it.each([
      ['success with a student and token', { success: true, payload: { student } }, true],
      ['no student', { success: true, payload: {} }, false],
      ['a student without token', { success: true, payload: { student: { ...student, api_token: '' } } }, false],
      ['a token of blanks', { success: true, payload: { student: { ...student, api_token: '  ' } } }, false],
      ['a student that is a list', { success: true, payload: { student: [student] } }, false],
      ['a student of no known type', { success: true, payload: { student: { ...student, type: 'admin' } } }, false],
      ['success false', { success: false, payload: { student } }, false],
      ['success as text', { success: 'true', payload: { student } }, false],
      ['no payload', { success: true }, false],
      ['null', null, false],
    ])('%s', (_case, reply, starts) => {
      expect(playedChild(reply)).toEqual(starts ? student : undefined);
    });
  });
});
