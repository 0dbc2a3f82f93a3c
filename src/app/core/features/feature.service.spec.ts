/*
 * Drives the feature flag service with a fake API whose replies the test sends by hand. `init`
 * subscribes, each reply replaces the whole flag map, and the lookups read that map, so a case
 * must call `init` before it sends a reply. The cases cover the time before a reply, malformed
 * flags, inherited names, and what a later reply or a failure does to the flags already held.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PublicApiService } from '../api/public-api.service';
import { FeatureService } from './feature.service';

function setup() {
  // A Subject doesn't replay, so a value sent before `init` has subscribed would be lost.
  const replies = new Subject<unknown>();
  const api = { getFeatures: vi.fn(() => replies.asObservable()) };
  TestBed.configureTestingModule({ providers: [{ provide: PublicApiService, useValue: api }] });
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { service: TestBed.inject(FeatureService), replies, api, log };
}

const notice = { enabled: true, meta: { header: 'New version', message: 'Restart', icon: 'rocket-outline' } };

describe('FeatureService', () => {
  it('before the reply every flag is off with an empty meta', () => {
    const { service, api, log } = setup();
    service.init();
    expect(log).toHaveBeenCalledWith('FeatureService: Init');
    expect(api.getFeatures).toHaveBeenCalledTimes(1);
    expect(service.enabled('update_notification')).toBe(false);
    expect(service.meta('update_notification')).toEqual({});
  });

  // Columns are the case name, the payload, the expected on or off state and the expected meta.
  // State and meta are read independently: a flag that is off still gives its meta, and one with a
  // broken meta can still be on.
  it.each([
    ['a flag that is on', { update_notification: notice }, true, notice.meta],
    ['on as the number 1', { update_notification: { enabled: 1, meta: notice.meta } }, true, notice.meta],
    ['a flag that is off', { update_notification: { enabled: false, meta: notice.meta } }, false, notice.meta],
    ['"false" as text', { update_notification: { enabled: 'false' } }, false, {}],
    ['a flag without meta', { update_notification: { enabled: true } }, true, {}],
    ['a meta that is not a record', { update_notification: { enabled: true, meta: 'x' } }, true, {}],
    ['a flag that is not a record', { update_notification: true }, false, {}],
    ['a missing flag', { other: notice }, false, {}],
  ])('%s', (_name, payload, enabled, meta) => {
    const { service, replies } = setup();
    service.init();
    replies.next({ success: true, payload });
    expect(service.enabled('update_notification')).toBe(enabled);
    expect(service.meta('update_notification')).toEqual(meta);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a name inherited by every object, %s, is not a flag',
    (name) => {
      const { service, replies } = setup();
      service.init();
      // The empty payload is a plain object, so `constructor` or `toString` would be found through
      // its prototype if the lookup did not ask for own keys only.
      replies.next({ success: true, payload: {} });
      expect(service.exists(name)).toBe(false);
      expect(service.enabled(name)).toBe(false);
      expect(service.meta(name)).toEqual({});
    },
  );

  it('takes the payload whatever `success` says, and a reply without payload empties the map', () => {
    const { service, replies } = setup();
    service.init();
    replies.next({ success: false, payload: { update_notification: notice } });
    expect(service.enabled('update_notification')).toBe(true);
    // The Subject is still open, so the same subscription takes a second reply. Its payload is
    // undefined, which replaces the map with an empty one instead of keeping the old flags.
    replies.next({ success: true });
    expect(service.exists('update_notification')).toBe(false);
  });

  it('a failed fetch keeps the flags it had and says so', () => {
    const { service, replies, log } = setup();
    service.init();
    replies.next({ payload: { update_notification: notice } });
    const again = new Subject<unknown>();
    // The injector gives back the same fake that the service holds, so the next `init` subscribes
    // to the second Subject.
    (TestBed.inject(PublicApiService).getFeatures as ReturnType<typeof vi.fn>).mockReturnValue(again);
    service.init();
    // `init` doesn't clear the map before fetching and the error branch only logs, so the flags
    // from the first reply remain.
    again.error(new Error('offline'));
    expect(log).toHaveBeenCalledWith('FeatureService: Failed to retrieve features from API');
    expect(service.enabled('update_notification')).toBe(true);
  });
});
