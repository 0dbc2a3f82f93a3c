/*
 * Drives the user name search on fake time against scripted availability checks. `scriptedCheck`
 * supplies the answers and records which names were asked and when, while `run` subscribes and
 * collects what the search emits. The cases cover a free name, running out of tries, failing
 * replies and unsubscribing. The fake clock has to be in place before either helper is called,
 * since the recorded times and the waits both depend on it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiReply, AvailabilityPayload } from './api/api-types';
import { NO_CONNECTION_TEXT, failureText } from './api/reply-rules';
import { NONE_FREE, NO_FREE_USERNAME_TEXT, UsernameSearch, findFreeUsername } from './find-free-username';

/**
 * 'hang' stands for a check that never answers, which keeps a request open for the unsubscribe
 * case.
 */
type Answer = ApiReply<AvailabilityPayload> | HttpErrorResponse | 'hang';

const taken = { success: true, payload: { available: 0 } } as ApiReply<AvailabilityPayload>;
const free = { success: true, payload: { available: 1 } } as ApiReply<AvailabilityPayload>;

/** A check that answers from a script, one answer per call, and records each name and time. */
function scriptedCheck(answers: (n: number) => Answer) {
  const asked: { name: string; at: number }[] = [];
  // The clock is faked here, so `at` counts exactly the milliseconds the test has advanced.
  const start = Date.now();
  const check = (name: string): Observable<ApiReply<AvailabilityPayload>> => {
    // Read before the push, so the first call gets n = 0.
    const answer = answers(asked.length);
    asked.push({ name, at: Date.now() - start });
    if (answer === 'hang') return new Subject<ApiReply<AvailabilityPayload>>();
    return answer instanceof HttpErrorResponse ? throwError(() => answer) : of(answer);
  };
  return { check, asked };
}

function run(search: Observable<UsernameSearch>) {
  // `value` and `error` stay absent until set, so comparing the whole object also shows that no
  // error came.
  const out: { value?: UsernameSearch; error?: unknown; done: boolean } = { done: false };
  const subscription = search.subscribe({
    next: (value) => (out.value = value),
    error: (error: unknown) => (out.error = error),
    complete: () => (out.done = true),
  });
  return { out, subscription };
}

describe('findFreeUsername', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the first name free: one check after a second, then it ends with that name', () => {
    const { check, asked } = scriptedCheck(() => free);
    const { out } = run(findFreeUsername('Amy', 'Smith', check));
    vi.advanceTimersByTime(999);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([{ name: 'ASmith', at: 1000 }]);
    expect(out).toEqual({ value: { username: 'ASmith' }, done: true });
  });

  it('two taken then free: counters 0, 1, 2, a second before each check', () => {
    const { check, asked } = scriptedCheck((n) => (n < 2 ? taken : free));
    const { out } = run(findFreeUsername('Amy', 'Smith', check));
    // Long enough for seven more checks after the third, so the exact list also proves that the
    // search stops at the free name.
    vi.advanceTimersByTime(10_000);
    expect(asked).toEqual([
      { name: 'ASmith', at: 1000 },
      { name: 'ASmith1', at: 2000 },
      { name: 'ASmith2', at: 3000 },
    ]);
    expect(out).toEqual({ value: { username: 'ASmith2' }, done: true });
  });

  it('twenty taken: it stops after the twentieth check with "none free"', () => {
    const { check, asked } = scriptedCheck(() => taken);
    const { out } = run(findFreeUsername('Amy', 'Smith', check));
    // Twenty waits of 1000 ms put the last check at 20,000, so one millisecond earlier nineteen
    // names are refused and the search is still open.
    vi.advanceTimersByTime(19_999);
    expect(out.done).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(asked).toHaveLength(20);
    expect(asked[19]).toEqual({ name: 'ASmith19', at: 20_000 });
    expect(out).toEqual({ value: NONE_FREE, done: true });
    expect(NO_FREE_USERNAME_TEXT).toBe(
      'No free username was found for these names. Please type a username of your own.',
    );
  });

  const refused = new HttpErrorResponse({ status: 422, error: { success: false, error: { errorMessage: 'Nope' } } });
  // Each row is the second answer, given after one taken name; a malformed reply must end the
  // search as an error rather than count as "taken" and move on to the next counter.
  it.each([
    ['a failed check', refused, 'Nope'],
    ['no connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), NO_CONNECTION_TEXT],
    ['success false', { success: false, payload: { available: 1 }, error: { errorMessage: 'Later' } }, 'Later'],
    ['success as a text', { success: 'true', payload: { available: 1 } }, ''],
    ['no payload', { success: true }, ''],
    ['available as a text', { success: true, payload: { available: '1' } }, ''],
    ['available missing', { success: true, payload: {} }, ''],
  ])('%s after one taken name ends the search with the failure, and asks no more', (_name, answer, text) => {
    const { check, asked } = scriptedCheck((n) => (n === 0 ? taken : (answer as Answer)));
    const { out } = run(findFreeUsername('Amy', 'Smith', check));
    vi.advanceTimersByTime(30_000);
    expect(asked.map((a) => a.name)).toEqual(['ASmith', 'ASmith1']);
    expect(out.value).toBeUndefined();
    // An error ends the stream without completing it, so `done` stays false.
    expect(out.done).toBe(false);
    expect(failureText(out.error)).toBe(text);
  });

  it.each([
    ['during the wait', 'wait'],
    ['while a check is on its way', 'check'],
  ])('unsubscribed %s: no further check is sent', (_name, when) => {
    // For 'check' the second call (n = 1) never answers, so the search is still waiting for it
    // when the test unsubscribes.
    const { check, asked } = scriptedCheck((n) => (when === 'check' && n === 1 ? 'hang' : taken));
    const { out, subscription } = run(findFreeUsername('Amy', 'Smith', check));
    // Checks go out at 1000 and 2000 ms: 1500 falls in the second wait with one sent, and 2000 is
    // the moment the second has just left.
    vi.advanceTimersByTime(when === 'wait' ? 1500 : 2000);
    const sent = asked.length;
    expect(sent).toBe(when === 'wait' ? 1 : 2);
    subscription.unsubscribe();
    vi.advanceTimersByTime(60_000);
    expect(asked).toHaveLength(sent);
    expect(out).toEqual({ done: false });
    // The pending wait must be cancelled too, not merely ignored when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});
