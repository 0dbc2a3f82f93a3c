/*
 * Runs timeLimitInterceptor under a fake clock and a fake HTTP backend. Each test subscribes to a
 * request, which starts the interceptor's timer, then either moves the clock up to the limit or
 * flushes a reply before it. What reaches the subscriber is collected in an array, so that
 * silence, a reply and a failure can all be checked in the same way.
 */
import { HttpClient, HttpContext, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config';
import { TEST_CONFIG } from '../../../testing/api';
import { NO_CONNECTION_TEXT, failureText } from './reply-rules';
import { FILE_TRANSFER, TimeLimitReached, timeLimitInterceptor } from './time-limit';

describe('the time limit of every request', () => {
  beforeEach(() => {
    // The clock must be faked before a request is subscribed to, because the interceptor calls
    // setTimeout at that moment.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([timeLimitInterceptor])),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, timeLimits: { callMs: 30_000, transferMs: 120_000 } } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a call', new HttpContext(), 30_000],
    ['a file transfer', new HttpContext().set(FILE_TRANSFER, true), 120_000],
  ])('%s ends after its limit as a failure without a reply, and is cancelled', (_name, context, ms) => {
    const outcome: unknown[] = [];
    TestBed.inject(HttpClient)
      .get('https://api.test/x?api_token=secret', { context })
      .subscribe({ next: (r) => outcome.push(r), error: (e: unknown) => outcome.push(e) });
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    // One millisecond short of the limit, 29,999 of 30,000 for a call, must change nothing; the
    // next one fires the timer.
    vi.advanceTimersByTime(ms - 1);
    expect(outcome).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(request.cancelled).toBe(true);
    const failure = outcome[0] as HttpErrorResponse;
    expect(failure.status).toBe(0);
    expect(failure.error).toBeInstanceOf(TimeLimitReached);
    // Nothing of the address, which holds the token, goes with it.
    expect(JSON.stringify({ url: failure.url, message: failure.message })).not.toContain('secret');
    expect(failureText(failure)).toBe(NO_CONNECTION_TEXT);
  });

  it('a reply in time passes as it came, and its timer goes', () => {
    const outcome: unknown[] = [];
    TestBed.inject(HttpClient)
      .get('https://api.test/x')
      .subscribe((r) => outcome.push(r));
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush({ success: true });
    expect(outcome).toEqual([{ success: true }]);
    // Completion clears the timer; one left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
