import {
  AnalyticsWebConfig,
  ContactSettings,
  ErrorReporterConfig,
  EnvironmentConfig,
  TimeLimits,
} from '../app/core/config';

// Placeholders of the right form; deployments supply the real project settings.
const analyticsProject = {
  apiKey: 'AIzaPLACEHOLDER000000000000000000000000',
  authDomain: 'brightquills-placeholder.firebaseapp.com',
  databaseURL: 'https://brightquills-placeholder.firebaseio.com',
  projectId: 'brightquills-placeholder',
  storageBucket: 'brightquills-placeholder.appspot.com',
  messagingSenderId: '000000000000',
};

export const analyticsPrimary: AnalyticsWebConfig = {
  ...analyticsProject,
  appId: '1:000000000000:web:0000000000000000000001',
  measurementId: 'G-000000001A',
};

export const analyticsPlus: AnalyticsWebConfig = {
  ...analyticsProject,
  appId: '1:000000000000:web:0000000000000000000002',
  measurementId: 'G-000000002B',
};

export const errorReporter: ErrorReporterConfig = { apiKey: '00000000000000000000000000000000' };

/** Placeholders of the operator's addresses; deployments supply their own. */
export const contactPlaceholders: ContactSettings = {
  infoEmail: 'info@brightquills.example',
  supportEmail: 'support@brightquills.example',
  website: 'www.brightquills.example',
};

/** Every request ends: calls after 30 s, file transfers after two minutes. */
export const TIME_LIMITS: TimeLimits = { callMs: 30_000, transferMs: 120_000 };

/** The browser-test builds wait less, so a stalled request's failure shows within a test. */
export const TEST_TIME_LIMITS: TimeLimits = { callMs: 5_000, transferMs: 6_000 };

/** What the browser-test builds change: shorter time limits, no transitions. */
export const TEST_BUILD = { timeLimits: TEST_TIME_LIMITS, animated: false };

/** The stand-in REST service of this repository. */
export const LOCAL_SERVICE = 'http://127.0.0.1:4300/';

const local: Omit<EnvironmentConfig, 'name' | 'production' | 'title' | 'appId'> = {
  maintenance: false,
  baseUrl: LOCAL_SERVICE,
  animated: true,
  timeLimits: TIME_LIMITS,
  settings: { disableLoginChecks: false, enableMockData: false },
  ipEchoUrl: `${LOCAL_SERVICE}ip`,
  contact: contactPlaceholders,
};

export function localConfig(
  appId: '1' | '2',
  name: string,
  overrides: Partial<EnvironmentConfig> = {},
): EnvironmentConfig {
  return {
    ...local,
    name,
    production: name !== 'development',
    title: appId === '2' ? 'BrightQuills 11+' : 'BrightQuills',
    appId,
    ...overrides,
  };
}

export function productionConfig(appId: '1' | '2'): EnvironmentConfig {
  return {
    maintenance: false,
    production: true,
    title: appId === '2' ? 'BrightQuills 11+' : 'BrightQuills',
    name: 'production',
    baseUrl: 'https://api.brightquills.example/',
    animated: true,
    timeLimits: TIME_LIMITS,
    appId,
    settings: { disableLoginChecks: false, enableMockData: false },
    ipEchoUrl: 'https://ip-echo.brightquills.example/',
    contact: contactPlaceholders,
    analytics: appId === '2' ? analyticsPlus : analyticsPrimary,
    errorReporter,
  };
}
