/*
 * Exercises the reporter's start, its error handler and its redaction hooks against fakes, so no
 * real client is started. The starting functions leave the running client and the pending start in
 * module variables, which the injected handle reads when the handler is built; cases that go
 * through them therefore depend on the order of start, injection and error. Other cases pass their
 * own handle with `current` and `ready`, which sets the loading state directly. Token removal is
 * checked on the values that reach the fake plugin or the console.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserConfig, Breadcrumb, Event } from '@bugsnag/js';
import { EnvironmentConfig } from '../config';
import {
  ERROR_REPORTER,
  RedactingErrorHandler,
  errorReporterOptions,
  provideErrorHandler,
  redactBreadcrumb,
  redactEvent,
  startErrorReporter,
  startErrorReporterLater,
} from './error-reporter';

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Leaves the `errorReporter` key out altogether when `withReporter` is false, which is the
 * condition that makes the options null and the start a no-op. The cast allows the fields these
 * cases don't need to be missing.
 */
const config = (appId: '1' | '2', name: string, withReporter = true) =>
  ({ appId, name, ...(withReporter ? { errorReporter: { apiKey: KEY } } : {}) }) as EnvironmentConfig;

describe('starting the error reporter', () => {
  it.each`
    appId  | name            | appType
    ${'1'} | ${'production'} | ${'primary'}
    ${'2'} | ${'staging'}    | ${'elevenplus'}
  `('edition $appId in $name starts as $appType', ({ appId, name, appType }) => {
    // The fake returns its options in place of a client; only the recorded call is examined.
    const starter = { start: vi.fn((options: BrowserConfig) => options as never) };
    startErrorReporter(config(appId, name), starter);
    expect(starter.start).toHaveBeenCalledOnce();
    expect(starter.start.mock.calls[0][0]).toMatchObject({
      apiKey: KEY,
      appType,
      appVersion: '2.3.1',
      collectUserIp: false,
      enabledReleaseStages: ['production', 'staging'],
      releaseStage: name,
    });
  });

  it('starts nothing without the reporter record', () => {
    const starter = { start: vi.fn() };
    expect(startErrorReporter(config('1', 'e2e', false), starter)).toBeNull();
    expect(starter.start).not.toHaveBeenCalled();
    expect(errorReporterOptions(config('2', 'e2e', false))).toBeNull();
  });
});

describe('what reaches the error reporter', () => {
  it('an unhandled error reaches the reporter with its tokens removed', () => {
    const reporter = { handleError: vi.fn() };
    // With `ready` null the handler never opens its holding list, so the error goes straight to
    // the plugin.
    const handler = new RedactingErrorHandler({ current: () => ({ getPlugin: () => reporter }) as never, ready: null });
    handler.handleError(new Error('GET http://h/auth/x?api_token=abc failed on /user-impersonate/xyz'));
    const received = reporter.handleError.mock.calls[0][0] as Error;
    expect(received.message).toBe(`GET http://h/auth/x?api_token=REDACTED failed on /user-impersonate/:apiToken`);
    // A stack normally begins with the message, so redacting the message alone would still leave
    // both tokens here.
    expect(String(received.stack)).not.toMatch(/abc|xyz/);
  });

  it('the root handler is the reporter plugin when one runs, the framework default otherwise', () => {
    const plugin = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideErrorHandler(),
        { provide: ERROR_REPORTER, useValue: { current: () => ({ getPlugin: () => plugin }), ready: null } },
      ],
    });
    TestBed.inject(ErrorHandler).handleError(new Error('reset-password/abc'));
    expect((plugin.handleError.mock.calls[0][0] as Error).message).toBe('reset-password/:token');

    // The first injection has already built the injector and its handler; the module has to be
    // reset before other providers can be configured.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideErrorHandler(), { provide: ERROR_REPORTER, useValue: { current: () => null, ready: null } }],
    });
    // The framework's handler writes to `console.error`. The spy keeps the test output quiet and
    // records what was written.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(ErrorHandler).handleError(new Error('boom ?api_token=abc'));
    // Redaction comes before the choice of handler, so the console fallback gets the cleaned error
    // too, while the rest of the message survives.
    expect(log.mock.calls.flat().map(String).join(' ')).not.toContain('abc');
    expect(log.mock.calls.flat().map(String).join(' ')).toContain('boom');
    log.mockRestore();
  });

  it('holds errors raised while the reporter loads and hands them over once it runs', async () => {
    const plugin = { handleError: vi.fn() };
    let client: { getPlugin: () => typeof plugin } | null = null;
    let ready!: () => void;
    // The promise executor runs synchronously, so `ready` is assigned before anything below can
    // call it.
    const loading = new Promise<void>((resolve) => (ready = resolve));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `current` reads the variable on each call, so the handler sees the client that is assigned
    // further down.
    const handler = new RedactingErrorHandler({ current: () => client, ready: loading });

    handler.handleError(new Error('early ?api_token=abc'));
    expect(plugin.handleError).not.toHaveBeenCalled();
    // A held error is also shown on the console at once, so it isn't lost to view if the reporter
    // never starts.
    expect(log).toHaveBeenCalled();

    // The client must be set before `ready` resolves: the flush asks for the current client once,
    // and drops the held errors when there is none.
    client = { getPlugin: () => plugin };
    ready();
    // The handler attached its flush to this promise in its constructor, ahead of this await, so
    // the flush runs first and 'early' reaches the plugin before 'late'.
    await loading;
    handler.handleError(new Error('late'));
    expect(plugin.handleError.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'early ?api_token=REDACTED',
      'late',
    ]);
    log.mockRestore();
  });

  it('starts later from fetched code, and fetches nothing without the record', async () => {
    const starter = { start: vi.fn((options: BrowserConfig) => options as never) };
    const load = vi.fn(async () => [starter, []] as [typeof starter, []]);
    expect(await startErrorReporterLater(config('1', 'e2e', false), load)).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // Without a third argument the start's `when` runs its task immediately, so awaiting the
    // result is enough here.
    await startErrorReporterLater(config('2', 'production'), load);
    expect(starter.start.mock.calls[0][0]).toMatchObject({ appType: 'elevenplus', apiKey: KEY });
  });

  it('fetches and starts the reporter only at the moment it is given, holding errors until then', async () => {
    const plugin = { handleError: vi.fn() };
    const starter = { start: vi.fn(() => ({ getPlugin: () => plugin }) as never) };
    const load = vi.fn(async () => [starter, []] as [typeof starter, []]);
    // No reporter left running by an earlier case.
    startErrorReporter(config('1', 'e2e', false), starter);
    // Captures the task instead of running it, so the test decides when the idle moment comes.
    let idle!: () => void;
    const started = startErrorReporterLater(config('1', 'production'), load, (task) => (idle = task));
    // The handle copies the pending start when its factory runs. The injector must therefore be
    // fresh, and built after the call above, or the handler would not know that a start is under
    // way and would hold nothing.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideErrorHandler()] });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(ErrorHandler).handleError(new Error('before idle'));
    // A timer turn lets all queued promise callbacks run first, so a fetch that did not wait for
    // the idle moment would show up by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(load).not.toHaveBeenCalled();
    expect(plugin.handleError).not.toHaveBeenCalled();
    idle();
    // The client is stored before this promise resolves, which is why the flush finds it and can
    // hand over the held error.
    await started;
    await new Promise((resolve) => setTimeout(resolve));
    expect(starter.start).toHaveBeenCalledOnce();
    expect(plugin.handleError.mock.calls.map(([e]) => (e as Error).message)).toEqual(['before idle']);
    log.mockRestore();
  });

  it('events recorded by the reporter itself lose tokens in messages, context, page address and breadcrumbs', () => {
    const breadcrumb = {
      message: 'Navigated to /user-impersonate/abc',
      metadata: { from: '/landing', to: '/user-impersonate/abc', request: 'GET /a?api_token=t' },
    } as unknown as Breadcrumb;
    // Holds the same breadcrumb object as above, so the last assertion can read the result through
    // either reference.
    const event = {
      errors: [{ errorMessage: 'failed /a?api_token=t' }],
      context: '/reset-password/r',
      request: { url: 'http://h/user-impersonate/abc' },
      breadcrumbs: [breadcrumb],
    } as unknown as Event;
    redactEvent(event);
    // The last alternative matches a JSON string that ends in `/r`, the reset token of `context`;
    // a bare `r` would match ordinary text.
    expect(JSON.stringify(event)).not.toMatch(/abc|api_token=t|\/r"/);
    expect(event.context).toBe('/reset-password/:token');
    expect(event.request.url).toBe('http://h/user-impersonate/:apiToken');
    // A path without a token must come through unchanged.
    expect(breadcrumb.metadata['from']).toBe('/landing');
  });

  it('a new breadcrumb loses its tokens before it is kept', () => {
    const breadcrumb = { message: 'GET ?api_token=t', metadata: { url: '/reset-password/r' } } as unknown as Breadcrumb;
    redactBreadcrumb(breadcrumb);
    expect(breadcrumb).toEqual({
      message: `GET ?api_token=REDACTED`,
      metadata: { url: '/reset-password/:token' },
    });
  });

  it('is started with both redaction hooks', () => {
    const options = errorReporterOptions(config('1', 'production'))!;
    // Compared by identity, since these hooks are the very functions tested above.
    expect(options.onError).toBe(redactEvent);
    expect(options.onBreadcrumb).toBe(redactBreadcrumb);
  });
});
