import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

export interface AnalyticsWebConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface ErrorReporterConfig {
  apiKey: string;
}

export type AppEdition = '1' | '2';

export interface ContactSettings {
  /** Shown for questions; a tap opens an information request. */
  infoEmail: string;
  /** Shown for problems and personal data; a tap opens a support request. */
  supportEmail: string;
  /** The web site named in the terms. */
  website: string;
}

export interface TimeLimits {
  /** Calls of the service. */
  callMs: number;
  /** File uploads and downloads. */
  transferMs: number;
}

/** The compiled configuration of one build; a constant for the life of the application. */
export interface EnvironmentConfig {
  maintenance: boolean;
  production: boolean;
  title: string;
  name: string;
  /** Always ends with "/". */
  baseUrl: string;
  appId: AppEdition;
  settings: {
    disableLoginChecks: boolean;
    enableMockData: boolean;
  };
  /** Ionic's transitions; the browser-test builds turn them off, so tests wait for states, not for animations. */
  animated: boolean;
  /** How long a request may take before it fails as one without a reply. */
  timeLimits: TimeLimits;
  /** Address of the public IP-echo service; asked with `format=json`. */
  ipEchoUrl: string;
  /** The operator's addresses that the legal pages show; each deployment supplies its own. */
  contact: ContactSettings;
  analytics?: AnalyticsWebConfig;
  errorReporter?: ErrorReporterConfig;
}

/** Services read the configuration through this token so tests can swap the edition without a rebuild. */
export const APP_CONFIG = new InjectionToken<EnvironmentConfig>('APP_CONFIG', {
  providedIn: 'root',
  factory: () => environment,
});
