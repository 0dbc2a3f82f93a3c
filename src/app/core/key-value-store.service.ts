import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The asynchronous key-value store (sound setting, onboarding flag, registration choices).
 * IndexedDB only: signing out clears the whole local storage, and these values must survive it.
 * The storage library is fetched on first use, to keep it out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreService {
  private ready: Promise<Storage> | null = null;

  /** Opens the store once; every operation awaits it, so callers need not. */
  create(): Promise<Storage> {
    this.ready ??= import('@ionic/storage').then(({ Drivers, Storage }) =>
      new Storage({ name: 'brightquills', storeName: 'preferences', driverOrder: [Drivers.IndexedDB] }).create(),
    );
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.create();
    return (await store.get(key)) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.create();
    await store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const store = await this.create();
    await store.remove(key);
  }
}
