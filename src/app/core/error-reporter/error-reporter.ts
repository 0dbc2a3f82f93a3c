import { ErrorHandler, InjectionToken, Provider, inject } from '@angular/core';
// Types only: the reporter itself is loaded by main.ts, which starts it.
import type { BrowserConfig, Breadcrumb, Client, Event, Plugin } from '@bugsnag/js';
import { EnvironmentConfig } from '../config';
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
let running: RunningReporter | null = null;

/**
 * Starts the reporter when the configuration holds its record, before the root module exists, so that errors
 * of the start itself are caught. Gives back the running client, if any.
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

/** The running reporter, or null when this build has none. */
export const ERROR_REPORTER = new InjectionToken<RunningReporter | null>('ERROR_REPORTER', {
  providedIn: 'root',
  factory: () => running,
});

/** Hands every unhandled error, with its tokens removed, to the reporter's handler or the framework's. */
export class RedactingErrorHandler implements ErrorHandler {
  constructor(private readonly target: ErrorHandler = new ErrorHandler()) {}

  handleError(error: unknown): void {
    this.target.handleError(redactError(error));
  }
}

export function provideErrorHandler(): Provider {
  return {
    provide: ErrorHandler,
    useFactory: () => {
      const reporter = inject(ERROR_REPORTER);
      const handler = reporter?.getPlugin('Angular') as ErrorHandler | undefined;
      return new RedactingErrorHandler(handler ?? new ErrorHandler());
    },
  };
}
