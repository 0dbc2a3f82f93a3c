/*
 * Chooses the API base address for a user. An account on the injected list of reviewer accounts
 * gets the staging address, and everyone else, including a missing user, gets the address from the
 * injected configuration. The address method asks the membership check first and keeps no result,
 * so the choice is made anew on each call.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { APP_CONFIG, EnvironmentConfig } from './config';

/** User names or e-mail addresses of reviewer accounts, sent to the staging service. Empty in the build. */
export const REVIEW_ACCOUNTS = new InjectionToken<readonly string[]>('REVIEW_ACCOUNTS', {
  providedIn: 'root',
  factory: () => [],
});

type StagingConfig = Pick<
  EnvironmentConfig,
  'maintenance' | 'production' | 'title' | 'name' | 'baseUrl' | 'appId' | 'settings'
>;

// Only `baseUrl` of these is read; the address is a deployment setting.
const STAGING_BASE_URL = 'https://staging-api.brightquills.example/';
export const STAGING_CONFIGS: Readonly<Record<'1' | '2', StagingConfig>> = {
  '1': {
    maintenance: false,
    production: true,
    title: 'BrightQuills',
    name: 'staging',
    baseUrl: STAGING_BASE_URL,
    appId: '1',
    settings: { disableLoginChecks: false, enableMockData: false },
  },
  '2': {
    maintenance: false,
    production: true,
    title: 'BrightQuills 11+',
    name: 'staging',
    baseUrl: STAGING_BASE_URL,
    appId: '2',
    settings: { disableLoginChecks: false, enableMockData: false },
  },
};

export interface ReviewCandidate {
  username?: string | null;
  email?: string | null;
}

@Injectable({ providedIn: 'root' })
export class EnvironmentService {
  private readonly config = inject(APP_CONFIG);
  readonly review = inject(REVIEW_ACCOUNTS);

  isReviewing(user?: ReviewCandidate | null): boolean {
    if (!user) {
      return false;
    }
    // The e-mail is used only when the user name is null or undefined. An empty user name is kept,
    // fails the next test and gives false even if the e-mail is listed.
    const name = user.username ?? user.email;
    return typeof name === 'string' && name !== '' && this.review.includes(name);
  }

  getBaseUrl(user?: ReviewCandidate | null): string {
    if (user && this.isReviewing(user)) {
      console.log('EnvironmentService: returning review API configuration');
      // An `appId` other than '2' falls to entry '1', so the lookup finds an entry for every
      // value.
      return STAGING_CONFIGS[this.config.appId === '2' ? '2' : '1'].baseUrl;
    }
    console.log('EnvironmentService: returning default API configuration');
    return this.config.baseUrl;
  }
}
