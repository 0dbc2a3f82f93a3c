import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { expect, vi } from 'vitest';
import { localConfig } from '../environments/shared';
import { AudioService } from '../app/core/audio/audio.service';
import { APP_CONFIG, EnvironmentConfig } from '../app/core/config';
import { DialogService } from '../app/core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from '../app/core/local-store';
import { OnDemandLoadingController } from '../app/core/on-demand-loading';
import { provideIonic } from '../app/core/platform/provide-ionic';

// Helpers for the component tests of pages that send one request under the loading indicator;
// nothing in the application imports this file.

@Component({ template: '<p>elsewhere</p>', standalone: false })
export class ElsewherePage {}

/** Opens `url` in a page of `module` with fake dialogs, indicator and sound. */
export async function openPage<P>(
  module: Type<unknown>,
  page: Type<P>,
  routes: Routes,
  url: string,
  options: { config?: Partial<EnvironmentConfig>; providers?: Provider[] } = {},
) {
  const store = new MemorySyncStore();
  const audio = { play: vi.fn() };
  const dialogs = {
    open: vi.fn((_component: unknown, _options: unknown) => Promise.resolve(undefined)),
    message: vi.fn((_title: string, _text: string) => Promise.resolve(null)),
  };
  const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  const loading = { create: vi.fn((_options: unknown) => Promise.resolve(indicator)) };
  const config = { ...localConfig('1', 'unit'), ...options.config };
  TestBed.configureTestingModule({
    imports: [module],
    declarations: [ElsewherePage],
    providers: [
      provideIonic({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([...routes, { path: '**', component: ElsewherePage }]),
      { provide: APP_CONFIG, useValue: config },
      { provide: LOCAL_STORE, useValue: store },
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: LoadingController, useValue: loading },
      // The indicator without its on-demand download, so a press sends within a few promise turns.
      { provide: OnDemandLoadingController, useValue: loading },
      ...(options.providers ?? []),
    ],
  });
  const harness = await RouterTestingHarness.create();
  const component = await harness.navigateByUrl(url, page);
  harness.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl');
  const root = harness.routeNativeElement!;
  /** Lets the indicator's promises settle and redraws. */
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  };
  return {
    page: component,
    harness,
    http,
    router,
    navigate,
    store,
    audio,
    dialogs,
    loading,
    indicator,
    root,
    settle,
    config,
  };
}

/** Types into a field of the page as a user would. */
export function typeInto(root: HTMLElement, name: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
}

/** The entries of a multipart body, in order. */
export function entriesOf(body: unknown): [string, FormDataEntryValue][] {
  return [...(body as FormData).entries()];
}

/** What the password field and its eye show after each tap, from the start. */
export function eyeTaps(root: HTMLElement, redraw: () => void, taps: number): [string, string | undefined][] {
  const input = root.querySelector<HTMLInputElement>('input[name="password"]')!;
  const eye = root.querySelector<HTMLButtonElement>('.register__eye')!;
  expect(eye, 'the eye of the password field').not.toBeNull();
  const seen: [string, string | undefined][] = [[input.type, eye.textContent?.trim()]];
  for (let i = 0; i < taps; i++) {
    eye.click();
    redraw();
    seen.push([input.type, eye.textContent?.trim()]);
  }
  return seen;
}

/** A loading controller that records what its indicators go through. */
export class FakeLoading {
  readonly events: string[] = [];
  create = vi.fn(async (options: { message: string }) => {
    this.events.push(`create ${options.message}`);
    return {
      present: async () => void this.events.push('present'),
      dismiss: async () => (this.events.push('dismiss'), true),
    };
  });
}
