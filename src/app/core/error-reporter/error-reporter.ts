import { ErrorHandler, InjectionToken, Provider, inject } from '@angular/core';
// Types only: main.ts fetches the reporter's code and starts it.
import type { BrowserConfig, Breadcrumb, Client, Event, Plugin } from '@bugsnag/js';
import { EnvironmentConfig } from '../config';
import { WhenIdle } from '../idle/first-screen-idle';
import { redactError, redactText, redactUrl, redactValue } from '../redact';

export const APP_VERSION = '2.3.1';

/** The reporter's start settings, all fixed by the build's configuration. */
export function errorReporterOptions(config: EnvironmentConfig, plugins: Plugin[] = []): BrowserConfig | null {
  if (!config.errorReporter) {
    return null;
  }
  return {
    apiKey: config.errorReporter.apiKey,
    appType: config.appId === '1' ? 'primary' : 'elevenplus',
    appVersion: APP_VERSION,
    collectUserIp: false,
    enabledReleaseStages: ['production', 'staging'],
    releaseStage: config.name,
    // Metadata fields under these names never leave the device.
    redactedKeys: ['password', 'password_confirmation', 'api_token', 'apiToken', 'token'],
    plugins,
    onError: redactEvent,
    onBreadcrumb: redactBreadcrumb,
  };
}

/** The reporter records the page address and request URLs itself; none of them may carry a token. */
export function redactEvent(event: Event): void {
  for (const error of event.errors) {
    error.errorMessage = redactText(error.errorMessage);
  }
  if (event.context) {
    event.context = redactText(event.context);
  }
  if (event.request?.url) {
    event.request.url = redactUrl(event.request.url);
  }
  for (const breadcrumb of event.breadcrumbs) {
    redactBreadcrumb(breadcrumb);
  }
}

export function redactBreadcrumb(breadcrumb: Breadcrumb): void {
  breadcrumb.message = redactText(breadcrumb.message);
  breadcrumb.metadata = redactValue(breadcrumb.metadata);
}

/** The reporter's interface as used here; a fake stands in for it in tests. */
export interface ErrorReporterStarter {
  start(options: BrowserConfig): Client;
}

type RunningReporter = Pick<Client, 'getPlugin'>;

/** The reporter as the error handler sees it: the client once it runs, and the start still under way. */
export interface ReporterHandle {
  current(): RunningReporter | null;
  ready: Promise<unknown> | null;
}

let running: RunningReporter | null = null;
let starting: Promise<unknown> | null = null;

/**
 * Starts the reporter when the configuration holds its record. Gives back the running client, if any.
 */
export function startErrorReporter(
  config: EnvironmentConfig,
  reporter: ErrorReporterStarter,
  plugins: Plugin[] = [],
): Client | null {
  const options = errorReporterOptions(config, plugins);
  const client = options ? reporter.start(options) : null;
  running = client;
  return client;
}

/**
 * Starts the reporter from code fetched on demand, at the moment `when` chooses (the first screen's idle
 * time in the application), so neither its code nor its session request competes with the first screen.
 * Errors that arrive before it runs are held by the error handler and sent once it does.
 */
export function startErrorReporterLater(
  config: EnvironmentConfig,
  load: () => Promise<[ErrorReporterStarter, Plugin[]]>,
  when: WhenIdle = (task) => task(),
): Promise<Client | null> {
  if (!config.errorReporter) {
    return Promise.resolve(null);
  }
  const started = new Promise<void>((resolve) => when(resolve))
    .then(load)
    .then(([reporter, plugins]) => startErrorReporter(config, reporter, plugins));
  starting = started;
  return started;
}

/** The running reporter, or null when this build has none. */
export const ERROR_REPORTER = new InjectionToken<ReporterHandle>('ERROR_REPORTER', {
  providedIn: 'root',
  factory: () => ({ current: () => running, ready: starting }),
});

/** Hands every unhandled error, with its tokens removed, to the reporter's handler or the framework's. */
export class RedactingErrorHandler implements ErrorHandler {
  private readonly fallback = new ErrorHandler();
  private held: unknown[] | null = null;

  constructor(private readonly reporter: ReporterHandle = { current: () => null, ready: null }) {
    if (reporter.ready) {
      this.held = [];
      const flush = () => {
        const held = this.held ?? [];
        this.held = null;
        // Already shown on the console; only a reporter that did start still needs them.
        if (this.reporter.current()) held.forEach((error) => this.target().handleError(error));
      };
      reporter.ready.then(flush, flush);
    }
  }

  handleError(error: unknown): void {
    const clean = redactError(error);
    if (this.held && !this.reporter.current()) {
      // The reporter is still loading: keep the error for it, and show it now as the framework would.
      this.held.push(clean);
      this.fallback.handleError(clean);
      return;
    }
    this.target().handleError(clean);
  }

  private target(): ErrorHandler {
    return (this.reporter.current()?.getPlugin('Angular') as ErrorHandler | undefined) ?? this.fallback;
  }
}

export function provideErrorHandler(): Provider {
  return { provide: ErrorHandler, useFactory: () => new RedactingErrorHandler(inject(ERROR_REPORTER)) };
}
