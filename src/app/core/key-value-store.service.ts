import { Injectable, InjectionToken, inject } from '@angular/core';

/** The device's asynchronous store, as the storage library offers it. */
export interface DeviceKeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/**
 * Opens the device store. IndexedDB only: signing out clears the whole local storage, and these
 * values must survive it. The library is fetched on first use, to keep it out of the first download.
 */
export const KEY_VALUE_DEVICE = new InjectionToken<() => Promise<DeviceKeyValueStore>>('KEY_VALUE_DEVICE', {
  providedIn: 'root',
  factory: () => async () => {
    const { Drivers, Storage } = await import('@ionic/storage');
    return new Storage({ name: 'brightquills', storeName: 'preferences', driverOrder: [Drivers.IndexedDB] }).create();
  },
});

function copyOf<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * The asynchronous key-value store (sound setting, onboarding flag, registration choices).
 * A read gives the value last written in this run, even while the device write is still pending or
 * after it failed; otherwise what the device holds, or null. No operation ever rejects: a failed
 * open, read or write is logged, and a read then gives null.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  private readonly open = inject(KEY_VALUE_DEVICE);
  private device: Promise<DeviceKeyValueStore> | null = null;
  /** Values written (null: removed) in this run, by key. */
  private readonly written = new Map<string, unknown>();

  /** Opens the device store once; rejects when it cannot be opened, for the caller to report. */
  create(): Promise<DeviceKeyValueStore> {
    if (!this.device) {
      this.device = this.open();
      // Marked as handled here, so a failed open is never an unhandled rejection.
      this.device.catch(() => undefined);
    }
    return this.device;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    let value: unknown = null;
    if (!this.written.has(key)) {
      try {
        value = await (await this.create()).get(key);
      } catch (error) {
        console.error('KeyValueStoreService:', error);
      }
    }
    // A write made in this run, even while the read was under way, is the newer value.
    return (this.written.has(key) ? copyOf(this.written.get(key)) : (value ?? null)) as T | null;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.write(key, value, (device) => device.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(key, null, (device) => device.remove(key));
  }

  private async write(key: string, value: unknown, change: (device: DeviceKeyValueStore) => Promise<unknown>) {
    this.written.set(key, copyOf(value ?? null));
    try {
      await change(await this.create());
    } catch (error) {
      console.error('KeyValueStoreService:', error);
    }
  }
}
