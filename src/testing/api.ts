import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthStateService } from '../app/core/auth-state.service';
import { APP_CONFIG, EnvironmentConfig } from '../app/core/config';
import { REVIEW_ACCOUNTS, STAGING_CONFIGS } from '../app/core/environment.service';
import { LOCAL_STORE, MemorySyncStore } from '../app/core/local-store';
import { User } from '../app/core/models';

// Helpers for the clients' tests; nothing in the application imports this file.

export const BASE = 'https://api.test/';
export const STAGING = STAGING_CONFIGS['1'].baseUrl;

export const TEST_CONFIG: EnvironmentConfig = {
  maintenance: false,
  production: false,
  title: 'BrightQuills',
  name: 'test',
  baseUrl: BASE,
  animated: true,
  timeLimits: { callMs: 30_000, transferMs: 120_000 },
  appId: '1',
  settings: { disableLoginChecks: false, enableMockData: false },
  ipEchoUrl: 'https://ip.test/',
  contact: { infoEmail: 'info@test.example', supportEmail: 'support@test.example', website: 'www.test.example' },
};

export function setupApi(options: { config?: Partial<EnvironmentConfig>; review?: string[] } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, ...options.config } },
      { provide: REVIEW_ACCOUNTS, useValue: options.review ?? [] },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const auth = TestBed.inject(AuthStateService);
  return {
    http,
    auth,
    signIn: (user: Partial<User>) => auth.update({ user: { id: 1, type: 'parent', ...user } as User, students: [] }),
    signOut: () => auth.clearLocalStorage(),
    /** The one request sent since the last call. */
    one: (): TestRequest => {
      const sent = http.match(() => true);
      if (sent.length !== 1) throw new Error(`expected one request, got ${sent.length}`);
      return sent[0];
    },
  };
}

/** A request body as the service would read it: form parts in order, JSON as sent, or null. */
export function bodyOf(request: TestRequest): unknown {
  const body = request.request.body;
  return body instanceof FormData ? [...body.entries()] : body;
}
