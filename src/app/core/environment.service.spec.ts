/*
 * Checks which base URL the environment service hands out: the staging record's for an account on
 * the review list, otherwise the configured one, together with the single console line each call
 * writes. `service` builds the service from a review list and a configuration, and `linesDuring`
 * runs calls with the console captured, so address and line can be compared for the same call.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, EnvironmentConfig } from './config';
import { EnvironmentService, REVIEW_ACCOUNTS, STAGING_CONFIGS } from './environment.service';
import { localConfig } from '../../environments/shared';

const DEFAULT_LINE = 'EnvironmentService: returning default API configuration';
const REVIEW_LINE = 'EnvironmentService: returning review API configuration';

/**
 * Providers must be registered before the first `inject`, which fixes the testing module, so call
 * this once per test.
 */
function service(review: string[], config: EnvironmentConfig = localConfig('1', 'test')): EnvironmentService {
  TestBed.configureTestingModule({
    providers: [
      { provide: REVIEW_ACCOUNTS, useValue: review },
      { provide: APP_CONFIG, useValue: config },
    ],
  });
  return TestBed.inject(EnvironmentService);
}

describe('EnvironmentService.getBaseUrl', () => {
  /** The console lines written while `act` runs; synchronous, so nothing else can log in between. */
  function linesDuring<T>(act: () => T): { result: T; lines: unknown[][] } {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A spy left on the console by an earlier spec file would bring its calls along.
    log.mockClear();
    try {
      const result = act();
      // Copied before `finally` runs, so the lines don't depend on what restoring the spy does to
      // its recorded calls.
      return { result, lines: log.mock.calls.map((call: unknown[]) => [...call]) };
    } finally {
      log.mockRestore();
    }
  }

  const review = ['reviewer', 'judge@example.com'];
  const staging = STAGING_CONFIGS['1'].baseUrl;
  const local = localConfig('1', 'test').baseUrl;

  // A null or missing user name falls back to the e-mail, while an empty string still counts as
  // the name given and matches nobody.
  it.each([
    ['reviewer by user name', { username: 'reviewer' }, staging],
    ['reviewer by e-mail when user name is null', { username: null, email: 'judge@example.com' }, staging],
    ['reviewer by e-mail when user name is missing', { email: 'judge@example.com' }, staging],
    ['empty user name is never a reviewer', { username: '', email: 'judge@example.com' }, local],
    ['letter case counts', { username: 'Reviewer' }, local],
    ['user name wins over a listed e-mail', { username: 'someone', email: 'judge@example.com' }, local],
    ['no such account', { username: 'someone' }, local],
    ['no argument', undefined, local],
  ])('%s', (_name, user, expected) => {
    const env = service(review);
    const { result, lines } = linesDuring(() => env.getBaseUrl(user));
    expect(result).toBe(expected);
    // The expected line is derived from the expected address, which tells the cases apart only
    // while `staging` and `local` differ.
    expect(lines).toEqual([[expected === staging ? REVIEW_LINE : DEFAULT_LINE]]);
  });

  it('with the empty list returns the configured base URL and the default line on every call', () => {
    const env = service([]);
    const users = [{ username: 'reviewer' }, { email: 'a@b.c' }, undefined];
    const { result, lines } = linesDuring(() => users.map((user) => env.getBaseUrl(user)));
    expect(result).toEqual([local, local, local]);
    expect(lines).toEqual([[DEFAULT_LINE], [DEFAULT_LINE], [DEFAULT_LINE]]);
  });

  it("sends a reviewer of edition 2 to that edition's staging record", () => {
    // An address found nowhere else, so the result can come only from edition 2's record.
    const plus = { ...STAGING_CONFIGS['2'], baseUrl: 'https://plus-staging.example/' };
    const original = STAGING_CONFIGS['2'];
    (STAGING_CONFIGS as Record<string, typeof plus>)['2'] = plus;
    try {
      const env = service(review, localConfig('2', 'test'));
      expect(linesDuring(() => env.getBaseUrl({ username: 'reviewer' })).result).toBe(plus.baseUrl);
    } finally {
      // The record is shared by the whole module, so it is put back even when the expectation
      // fails.
      (STAGING_CONFIGS as Record<string, typeof plus>)['2'] = original;
    }
  });
});
