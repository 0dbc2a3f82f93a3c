/*
 * Checks when analytics becomes enabled and which screen views reach the backend, on native builds
 * and in browsers. `setup` wires the real service to a fake backend, platform, idle hook and error
 * handler; the test then calls `service.setup()`, settles the web start through `finishStart`, and
 * reads the recorded configurations and screen names. The fake backend leaves the start pending
 * until told otherwise, so the time before analytics runs can be observed.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, EnvironmentConfig } from '../config';
import { localConfig, analyticsPrimary } from '../../../environments/shared';
import { WHEN_IDLE } from '../idle/first-screen-idle';
import { AnalyticsBackendService } from './analytics-backend.service';
import { AnalyticsService } from './analytics.service';
import { PlatformService } from './platform.service';
import { FakePlatformService } from '../../../testing/platform';

class FakeBackend {
  started: unknown[] = [];
  screens: string[] = [];
  /**
   * Assigned inside `startWeb`, so `finishStart` may be called only after the service has started
   * the web SDK.
   */
  private finish!: (ok: boolean) => void;
  startWeb(config: unknown): Promise<void> {
    this.started.push(config);
    return new Promise((resolve, reject) => (this.finish = (ok) => (ok ? resolve() : reject(new Error('blocked')))));
  }
  finishStart(ok: boolean): Promise<void> {
    this.finish(ok);
    // A timer fires after the pending promise callbacks, so once this resolves the service has
    // already set `enabled` or passed the error on.
    return new Promise((resolve) => setTimeout(resolve));
  }
  async screenView(name: string): Promise<void> {
    this.screens.push(name);
  }
}

function setup(platform: FakePlatformService, config: EnvironmentConfig, idleTasks?: (() => void)[]) {
  const backend = new FakeBackend();
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: WHEN_IDLE, useValue: (task: () => void) => (idleTasks ? idleTasks.push(task) : task()) },
      { provide: PlatformService, useValue: platform },
      { provide: AnalyticsBackendService, useValue: backend },
      { provide: ErrorHandler, useValue: errors },
      { provide: APP_CONFIG, useValue: config },
    ],
  });
  return { service: TestBed.inject(AnalyticsService), backend, errors };
}

const withAnalytics = { ...localConfig('1', 'unit'), analytics: analyticsPrimary };
const withoutAnalytics = localConfig('1', 'unit');

describe('AnalyticsService', () => {
  it('on a native build is enabled at once, without starting the web SDK', async () => {
    const { service, backend } = setup(new FakePlatformService({ native: true }), withAnalytics);
    service.setup();
    expect(service.enabled).toBe(true);
    expect(backend.started).toEqual([]);
    await service.trackScreen('/parent/dashboard');
    expect(backend.screens).toEqual(['/parent/dashboard']);
  });

  it('in a browser without an analytics record stays off and reports nothing', async () => {
    const { service, backend } = setup(new FakePlatformService(), withoutAnalytics);
    service.setup();
    await service.trackScreen('/landing');
    expect(service.enabled).toBe(false);
    expect(backend.started).toEqual([]);
    expect(backend.screens).toEqual([]);
  });

  it('in a browser starts with the whole record and drops screen views made before it started', async () => {
    const { service, backend } = setup(new FakePlatformService(), withAnalytics);
    service.setup();
    expect(backend.started).toEqual([analyticsPrimary]);
    // The start is still pending, so `enabled` is false and the name never enters the queue: it is
    // dropped, not delayed, and only `/late` is recorded below.
    await service.trackScreen('/early');
    await backend.finishStart(true);
    expect(service.enabled).toBe(true);
    await service.trackScreen('/late');
    expect(backend.screens).toEqual(['/late']);
  });

  it('in a browser fetches the web SDK only once the first screen is idle', async () => {
    const idleTasks: (() => void)[] = [];
    const { service, backend } = setup(new FakePlatformService(), withAnalytics, idleTasks);
    service.setup();
    expect(backend.started).toEqual([]);
    // Dropped as well: the SDK has not even been requested yet, which is why the final list holds
    // the dashboard alone.
    await service.trackScreen('/landing');
    idleTasks.forEach((task) => task());
    expect(backend.started).toEqual([analyticsPrimary]);
    await backend.finishStart(true);
    await service.trackScreen('/child/dashboard');
    expect(backend.screens).toEqual(['/child/dashboard']);
  });

  it('a web start that fails keeps analytics off and reaches the error handler', async () => {
    const { service, backend, errors } = setup(new FakePlatformService(), withAnalytics);
    service.setup();
    await backend.finishStart(false);
    expect(service.enabled).toBe(false);
    // The rejection goes to Angular's error handler instead of out of `setup()`, which returns
    // nothing a caller could await.
    expect(errors.handleError).toHaveBeenCalledWith(new Error('blocked'));
  });

  it('screen views wait for the platform and keep their order', async () => {
    const platform = new FakePlatformService({ native: true, ready: false });
    // The configuration has no analytics record, yet screens are still reported: on a native build
    // `setup()` enables analytics before it looks at the configuration.
    const { service, backend } = setup(platform, withoutAnalytics);
    service.setup();
    service.trackScreen('/a');
    // Each call is chained onto the one before, so awaiting the last promise also waits for `/a`.
    const last = service.trackScreen('/b');
    await Promise.resolve();
    expect(backend.screens).toEqual([]);
    platform.becomeReady();
    await last;
    expect(backend.screens).toEqual(['/a', '/b']);
  });
});
