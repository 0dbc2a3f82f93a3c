/*
 * Checks that orientation changes reach the plugin only on native builds, only after the platform
 * is ready, and in the order they were requested. The fake plugin records its calls by name, and
 * the tests compare that list after awaiting the service's queue.
 */
import { TestBed } from '@angular/core/testing';
import { OrientationLockService } from './orientation-lock.service';
import { ScreenOrientationService } from './screen-orientation.service';
import { FakePlatformService, FakeScreenOrientationService, fakePlatformProviders } from '../../../testing/platform';

function setup(platform: FakePlatformService) {
  TestBed.configureTestingModule({ providers: fakePlatformProviders(platform) });
  return {
    service: TestBed.inject(OrientationLockService),
    plugin: TestBed.inject(ScreenOrientationService) as unknown as FakeScreenOrientationService,
  };
}

describe('OrientationLockService', () => {
  it('does nothing in a browser', async () => {
    const { service, plugin } = setup(new FakePlatformService({ native: false }));
    await service.setLandscape();
    await service.unlock();
    expect(plugin.calls).toEqual([]);
  });

  it('waits for the platform, then applies the calls in the order they were made', async () => {
    const platform = new FakePlatformService({ native: true, ready: false });
    const { service, plugin } = setup(platform);
    service.setLandscape();
    service.unlock();
    // The two earlier promises are left unawaited on purpose: the calls share one queue, so the
    // last promise settles only after all three have run.
    const last = service.setLandscape();
    // One microtask turn gives the queue a chance to start, so the empty list shows that it is
    // held by the platform and not merely unstarted.
    await Promise.resolve();
    expect(plugin.calls).toEqual([]);
    platform.becomeReady();
    await last;
    expect(plugin.calls).toEqual(['landscape', 'unlock', 'landscape']);
  });

  it('landscape followed at once by unlock leaves the screen unlocked', async () => {
    const { service, plugin } = setup(new FakePlatformService({ native: true }));
    service.setLandscape();
    await service.unlock();
    expect(plugin.calls.at(-1)).toBe('unlock');
  });

  it('a refused lock does not stop later calls', async () => {
    const { service, plugin } = setup(new FakePlatformService({ native: true }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection replaces the fake's own method for one call, so `landscape` is never recorded
    // and the list below holds `unlock` alone. The service turns the failure into a warning, which
    // keeps the queue's promise fulfilled for later calls.
    vi.spyOn(plugin, 'lockLandscape').mockRejectedValueOnce(new Error('not supported'));
    await service.setLandscape();
    await service.unlock();
    expect(plugin.calls).toEqual(['unlock']);
    expect(warn).toHaveBeenCalledWith('OrientationLockService: the orientation could not be changed');
  });
});
