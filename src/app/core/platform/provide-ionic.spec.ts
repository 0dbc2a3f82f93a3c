import { APP_INITIALIZER, EnvironmentProviders, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
// The library's own set-up, which provideIonic() copies: an update that changes it must fail here.
import { provideIonicAngular } from '@ionic/angular/provide';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { Config } from '@ionic/angular/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { provideIonic } from './provide-ionic';

// provideIonic() is the library's provideIonicAngular() without the two overlay controllers. These
// tests hold it to the installed library, so an Ionic update that changes its root set-up shows here.

/** The token the router outlet reads its input binder from; the library does not export it. */
const INPUT_BINDER = (provideComponentInputBinding() as { provide: ProviderToken<unknown> }).provide;

const NAMES = new Map<unknown, string>([
  [ConfigToken, 'ConfigToken'],
  [APP_INITIALIZER, 'APP_INITIALIZER'],
  [INPUT_BINDER, 'component input binding'],
  [AngularDelegate, 'AngularDelegate'],
  [ModalController, 'ModalController'],
  [PopoverController, 'PopoverController'],
]);

/** Every provider inside, nested environment providers and arrays opened. */
function flatten(entry: unknown): unknown[] {
  if (Array.isArray(entry)) return entry.flatMap(flatten);
  if (entry && typeof entry === 'object' && 'ɵproviders' in entry) {
    const inner = (entry as { ɵproviders: unknown }).ɵproviders;
    expect(Array.isArray(inner), 'environment providers keep their list in ɵproviders').toBe(true);
    return flatten(inner);
  }
  return [entry];
}

/** What each provider provides, by name (a token the list above does not know is named as such). */
function provided(providers: EnvironmentProviders): string[] {
  return flatten(providers)
    .map((entry) => {
      const token = typeof entry === 'function' ? entry : (entry as { provide?: unknown }).provide;
      const name = NAMES.get(token) ?? `unknown ${typeof token === 'function' ? token.name : String(token)}`;
      return (entry as { multi?: boolean }).multi ? `${name} (multi)` : name;
    })
    .sort();
}

const MISSING = Symbol('not provided');

/** What resolves in an application set up with `providers`, and what its start-up did to the page. */
function resolved(providers: EnvironmentProviders, inputBinding: boolean) {
  document.documentElement.classList.remove('ion-ce');
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [providers, inputBinding ? provideRouter([], withComponentInputBinding()) : provideRouter([])],
  });
  const binder = TestBed.inject(INPUT_BINDER, MISSING);
  return {
    config: TestBed.inject(ConfigToken, MISSING),
    delegate: TestBed.inject(AngularDelegate, null) instanceof AngularDelegate,
    binder: binder === MISSING || binder === null ? binder : (binder as object).constructor.name,
    ionCe: document.documentElement.classList.contains('ion-ce'),
    platformSpinner: TestBed.inject(Config).get('spinner'),
    modals: TestBed.inject(ModalController, null) !== null,
    popovers: TestBed.inject(PopoverController, null) !== null,
  };
}

describe('provideIonic', () => {
  it("provides what the library's provideIonicAngular() provides, less the modal and popover controllers", () => {
    const ours = provided(provideIonic({ mode: 'md' }));
    expect(ours.filter((name) => name.startsWith('unknown'))).toEqual([]);
    expect(provided(provideIonicAngular({ mode: 'md' }))).toEqual(
      [...ours, 'ModalController', 'PopoverController'].sort(),
    );
  });

  // The platform's configuration lives on the window: later tests get the usual one back.
  afterAll(() => initialize({ mode: 'md' }));

  describe.each([
    ['with component input binding', true],
    ['without component input binding', false],
  ])('%s', (_name, inputBinding) => {
    it('resolves the same tokens and starts the platform the same way', () => {
      const library: IonicConfig = { mode: 'md', spinner: 'dots' };
      const own: IonicConfig = { mode: 'md', spinner: 'lines' };
      const theirs = resolved(provideIonicAngular(library), inputBinding);
      const mine = resolved(provideIonic(own), inputBinding);
      // The library's own, so the comparison below cannot pass on two empty set-ups.
      expect(theirs).toEqual({
        config: library,
        delegate: true,
        binder: inputBinding ? expect.any(String) : null,
        ionCe: true,
        platformSpinner: 'dots',
        modals: true,
        popovers: true,
      });
      expect(mine).toEqual({ ...theirs, config: own, platformSpinner: 'lines', modals: false, popovers: false });
    });
  });

  it('the class the library needs is there only because its start-up put it there', () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    TestBed.inject(Config);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(false);
    document.documentElement.classList.add('ion-ce');
  });
});
