import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { localConfig } from '../environments/shared';
import { AudioService } from '../app/core/audio/audio.service';
import { AuthStateService } from '../app/core/auth-state.service';
import { AUTH_STATE_KEY } from '../app/core/storage-keys';
import { APP_CONFIG } from '../app/core/config';
import { DialogService } from '../app/core/dialogs/dialog.service';
import { KeyValueStoreService } from '../app/core/key-value-store.service';
import { LOCAL_STORE, MemorySyncStore } from '../app/core/local-store';
import { OnDemandLoadingController } from '../app/core/on-demand-loading';
import { PlatformService } from '../app/core/platform/platform.service';
import { FakePlatformService } from './platform';
import { provideIonic } from '../app/core/platform/provide-ionic';

// Test doubles for the registration pages' component tests; nothing in the application imports this file.

@Component({ template: '', standalone: false })
export class BlankPage {}

type StoreOperation = 'get' | 'set' | 'remove';

/**
 * A key-value store in memory that records its calls; `hold()` keeps the given operations (all by
 * default) pending until `release()`, as a slow device store would.
 */
export class FakeKeyValueStore {
  readonly data = new Map<string, unknown>();
  readonly calls: string[] = [];
  /**
   * Non-null only between `hold()` and `release()`; an operation looks at it once, just after
   * recording its call.
   */
  private gate: Promise<void> | null = null;
  private held: StoreOperation[] = [];
  private open: (() => void) | null = null;

  /**
   * Call this before the operation to be delayed, since one that has passed its check is no longer
   * held. `hold('set')` leaves `get` and `remove` immediate. Release before holding again: a
   * second call replaces the resolver, and operations waiting on the first gate would stay
   * pending.
   */
  hold(...operations: StoreOperation[]): void {
    this.held = operations.length ? operations : ['get', 'set', 'remove'];
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // Waiting operations resume in later microtasks, so await them or settle the page before
    // reading `data`.
    this.open?.();
    this.gate = null;
  }

  private async wait(operation: StoreOperation): Promise<void> {
    if (this.gate && this.held.includes(operation)) await this.gate;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    // Recorded before the wait, so a test can see that a held operation was started while its
    // result is still outstanding.
    this.calls.push(`get ${key}`);
    await this.wait('get');
    // A missing key gives null. The clone keeps a caller from changing the stored value through
    // the object it received.
    return (this.data.has(key) ? structuredClone(this.data.get(key)) : null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.calls.push(`set ${key}`);
    await this.wait('set');
    // The copy is taken after the wait, so changes made to the object while the call is held are
    // stored too.
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    await this.wait('remove');
    this.data.delete(key);
  }
}

/**
 * Left out, the options mean edition '1', not native and both stores empty. `state` is written as
 * JSON to the synchronous store, `stored` key by key to the asynchronous one.
 */
export interface PageSetup {
  appId?: '1' | '2';
  native?: boolean;
  state?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  /** The history state the page opens with (the router keeps its `navigationId` there). */
  historyState?: unknown;
}

/** A registration page with a real router, HTTP client and state service, and fakes for the rest. */
export async function openPage<T>(module: Type<unknown>, page: Type<T>, setup: PageSetup = {}) {
  const local = new MemorySyncStore();
  if (setup.state) local.setItem(AUTH_STATE_KEY, JSON.stringify(setup.state));
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(setup.stored ?? {})) store.data.set(key, value);
  const events: string[] = [];
  const audio = { play: vi.fn((name: string) => events.push(`play ${name}`)) };
  const dialogs = {
    open: vi.fn((_component: unknown, _options?: unknown) => Promise.resolve(undefined)),
    message: vi.fn((_title: string, _text: string) => Promise.resolve(null)),
  };
  const indicator = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  const loading = { create: vi.fn(() => Promise.resolve(indicator)) };
  TestBed.configureTestingModule({
    imports: [module],
    declarations: [BlankPage],
    providers: [
      provideIonic({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: APP_CONFIG, useValue: localConfig(setup.appId ?? '1', 'unit') },
      { provide: LOCAL_STORE, useValue: local },
      { provide: PlatformService, useValue: new FakePlatformService({ native: setup.native ?? false }) },
      { provide: KeyValueStoreService, useValue: store },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: LoadingController, useValue: loading },
      // The indicator without its on-demand download, so a press sends within a few promise turns.
      { provide: OnDemandLoadingController, useValue: loading },
    ],
  });
  if (setup.historyState !== undefined) TestBed.inject(Location).replaceState('/', '', setup.historyState);
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  const navigate = vi.spyOn(router, 'navigateByUrl');
  navigate.mockImplementation((url) => {
    events.push(`navigate ${String(url)}`);
    navigations.push(String(url));
    return Promise.resolve(true);
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  /** Lets pending promises and change detection run, without a timer (some tests fake the clock). */
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    http,
    auth: TestBed.inject(AuthStateService),
    local,
    store,
    audio,
    dialogs,
    loading,
    indicator,
    events,
    navigations,
    navigate,
    /** The requests sent since the last call, once pending promises have run. */
    sent: async (): Promise<TestRequest[]> => {
      await settle();
      return http.match(() => true);
    },
    settle,
  };
}

/** A form body as the service reads it: name and value of each part, in order. */
export function entries(request: TestRequest): [string, FormDataEntryValue][] {
  // The cast is unchecked, so pass only requests with a FormData body. Repeated names stay
  // separate pairs.
  return [...(request.request.body as FormData).entries()];
}
