import { Provider } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { LiveUpdateService } from '../app/core/platform/live-update.service';
import { PlatformService } from '../app/core/platform/platform.service';
import { ScreenOrientationService } from '../app/core/platform/screen-orientation.service';
import { SplashScreenService } from '../app/core/platform/splash-screen.service';
import { StatusBarService } from '../app/core/platform/status-bar.service';

// Fakes of the native adapters for unit tests; nothing in the application imports this file.

/** A platform whose kind and ready signal the test decides. */
export class FakePlatformService {
  native = false;
  ios = false;
  names = ['desktop'];
  private release!: () => void;
  private readonly signal = new Promise<void>((resolve) => (this.release = resolve));

  constructor(options: { native?: boolean; ios?: boolean; names?: string[]; ready?: boolean } = {}) {
    this.native = options.native ?? false;
    this.ios = options.ios ?? false;
    this.names = options.names ?? this.names;
    if (options.ready ?? true) this.release();
  }

  isNative(): boolean {
    return this.native;
  }
  isIos(): boolean {
    return this.ios;
  }
  platforms(): string[] {
    return this.names;
  }
  ready(): Promise<void> {
    return this.signal;
  }
  becomeReady(): void {
    this.release();
  }
}

/** The hardware back button, pressed by the test. */
export class FakeBackButtonService {
  /** The back button handlers held now. */
  readonly backHandlers: { priority: number; handler: () => void }[] = [];
  onBackButton(priority: number, handler: () => void): Subscription {
    const entry = { priority, handler };
    this.backHandlers.push(entry);
    return new Subscription(() => {
      const at = this.backHandlers.indexOf(entry);
      if (at >= 0) this.backHandlers.splice(at, 1);
    });
  }
  /** Presses the back button: the held handler of the highest priority runs. */
  pressBack(): void {
    [...this.backHandlers].sort((a, b) => b.priority - a.priority)[0]?.handler();
  }
}

export class FakeLiveUpdateService extends LiveUpdateService {
  readonly updates = new Subject<unknown>();
  readonly updateAvailable$ = this.updates.asObservable();
  readyCalls = 0;
  ready(): Promise<void> {
    this.readyCalls++;
    return Promise.resolve();
  }
}

export class FakeScreenOrientationService {
  readonly calls: string[] = [];
  async lockLandscape(): Promise<void> {
    this.calls.push('landscape');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

export class FakeSplashScreenService {
  hideCalls = 0;
  async hide(): Promise<void> {
    this.hideCalls++;
  }
}

export class FakeStatusBarService {
  visible = false;
  hideCalls = 0;
  async hide(): Promise<void> {
    this.hideCalls++;
    this.visible = false;
  }
  async isVisible(): Promise<boolean> {
    return this.visible;
  }
}

/** Providers that replace every native adapter with a fake. */
export function fakePlatformProviders(platform = new FakePlatformService()): Provider[] {
  return [
    { provide: PlatformService, useValue: platform },
    { provide: LiveUpdateService, useValue: new FakeLiveUpdateService() },
    { provide: ScreenOrientationService, useValue: new FakeScreenOrientationService() },
    { provide: SplashScreenService, useValue: new FakeSplashScreenService() },
    { provide: StatusBarService, useValue: new FakeStatusBarService() },
  ];
}
