/*
 * Checks KeyValueStoreService against a device store that answers only when told to, which makes
 * the order of reads, writes and device answers exact. A test starts a call, lets it reach the
 * device with flush where that matters, then calls releaseAll and looks at the result. Promises
 * that wait on the device must not be awaited before the release, or the test hangs.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceKeyValueStore, KEY_VALUE_DEVICE, KeyValueStoreService } from './key-value-store.service';

/** A device store whose every answer waits until the test releases it, or fails. */
class LateDevice implements DeviceKeyValueStore {
  readonly data = new Map<string, unknown>();
  private readonly pending: (() => void)[] = [];
  constructor(private readonly fails = false) {}

  /**
   * The work runs at the release, not at the call, so a read sees what the map holds at that later
   * moment. Whether the call fails is also settled only then.
   */
  private later<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.pending.push(() => (this.fails ? reject(new Error('device refused')) : resolve(work()))),
    );
  }
  get(key: string) {
    return this.later(() => this.data.get(key));
  }
  set(key: string, value: unknown) {
    return this.later(() => void this.data.set(key, value));
  }
  remove(key: string) {
    return this.later(() => void this.data.delete(key));
  }
  releaseAll(): void {
    // splice(0) empties the queue first, so each call is answered once and calls arriving later
    // wait for the next release.
    this.pending.splice(0).forEach((answer) => answer());
  }
}

/**
 * A timer fires only after the promise callbacks already queued have run, which gives the service
 * time to open the device and pass its calls on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(open: () => Promise<DeviceKeyValueStore>) {
  // The token holds the function that opens the device, not the device itself, so a test can also
  // make opening fail.
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_DEVICE, useValue: open }] });
  return TestBed.inject(KeyValueStoreService);
}

describe('KeyValueStoreService', () => {
  let unhandled: unknown[];
  // Collects rejections nobody handled, so that tests can assert there were none; preventDefault
  // keeps them from being reported by the environment as well.
  const onUnhandled = (event: PromiseRejectionEvent) => {
    unhandled.push(event.reason);
    event.preventDefault();
  };
  beforeEach(() => {
    unhandled = [];
    window.addEventListener('unhandledrejection', onUnhandled);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The window outlives a single test, so the listener has to be taken off again.
  afterEach(() => window.removeEventListener('unhandledrejection', onUnhandled));

  it('reads back what it wrote while the device write is still pending, then the device holds it', async () => {
    const device = new LateDevice();
    device.data.set('enableSound', true);
    const store = setup(async () => device);
    const writing = store.set('enableSound', false);
    await expect(store.get('enableSound')).resolves.toBe(false);
    // The write must have reached the device by now; otherwise this release would miss it and the
    // next await would never end.
    device.releaseAll();
    await writing;
    expect(device.data.get('enableSound')).toBe(false);
  });

  it('a write made while a read waits on the device wins over what the device answers', async () => {
    const device = new LateDevice();
    device.data.set('onboarded', false);
    const store = setup(async () => device);
    const reading = store.get('onboarded');
    // Puts the read into the device's queue ahead of the write. Its own answer is then false, the
    // old value, and true can only come from the store's knowledge of the later write.
    await flush();
    void store.set('onboarded', true);
    device.releaseAll();
    await expect(reading).resolves.toBe(true);
  });

  it('reads what the device holds for a key not written in this run, and null for none', async () => {
    const device = new LateDevice();
    device.data.set('choice', { role: 'teacher' });
    const store = setup(async () => device);
    const [choice, missing] = [store.get('choice'), store.get('missing')];
    await flush();
    device.releaseAll();
    await expect(choice).resolves.toEqual({ role: 'teacher' });
    await expect(missing).resolves.toBeNull();
  });

  it('a removed key reads as null at once', async () => {
    const device = new LateDevice();
    device.data.set('choice', 'x');
    const store = setup(async () => device);
    void store.remove('choice');
    await expect(store.get('choice')).resolves.toBeNull();
  });

  it('a value changed by the caller after writing does not change what is read back', async () => {
    const store = setup(async () => new LateDevice());
    const record = { role: 'parent' };
    // The record is changed straight after the call, before the device has answered, so the store
    // has to take its copy during set itself.
    void store.set('choice', record);
    record.role = 'teacher';
    await expect(store.get('choice')).resolves.toEqual({ role: 'parent' });
  });

  it.each([
    ['a device that rejects every call', true],
    ['a device that cannot be opened', false],
  ])('%s: reads give the value written in this run, else null, and nothing rejects', async (_name, opens) => {
    const device = opens ? new LateDevice(true) : null;
    const store = setup(() => (device ? Promise.resolve(device) : Promise.reject(new Error('no IndexedDB'))));
    const results = Promise.all([store.set('enableSound', false), store.get('never'), store.remove('gone')]);
    // Two rounds of flush and release also answer calls that reach the device only after the first
    // ones have failed. The second case has no device, hence the optional calls.
    await flush();
    device?.releaseAll();
    await flush();
    device?.releaseAll();
    await expect(results).resolves.toEqual([undefined, null, undefined]);
    await expect(store.get('enableSound')).resolves.toBe(false);
    await expect(store.get('gone')).resolves.toBeNull();
    await flush();
    expect(unhandled).toEqual([]);
  });

  it('create rejects for its caller when the device cannot be opened, without an unhandled rejection', async () => {
    const store = setup(() => Promise.reject(new Error('no IndexedDB')));
    // Nobody handles this first promise, so its failure must not show up as unhandled, while the
    // second caller below still receives the error.
    void store.create();
    await flush();
    await expect(store.create()).rejects.toThrow('no IndexedDB');
    expect(unhandled).toEqual([]);
  });
});
