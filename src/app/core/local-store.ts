import { InjectionToken } from '@angular/core';

/** The synchronous device store (the browser's local storage); an adapter so tests can replace it. */
export interface SyncStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export const LOCAL_STORE = new InjectionToken<SyncStore>('LOCAL_STORE', {
  providedIn: 'root',
  factory: () => window.localStorage,
});

/** A store kept in memory, for tests and for browsers whose storage is switched off. */
export class MemorySyncStore implements SyncStore {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}
