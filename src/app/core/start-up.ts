import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  Injector,
  inject,
  provideAppInitializer,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AuthStateService } from './auth-state.service';
import { APP_CONFIG } from './config';
import { FeatureService } from './features/feature.service';
import { isOn } from './is-on';
import { AnalyticsService } from './platform/analytics.service';
import { LiveUpdateService } from './platform/live-update.service';
import { OrientationLockService } from './platform/orientation-lock.service';
import { PlatformService } from './platform/platform.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';

/** One notice of an available update, as shown at the bottom of the screen. */
export interface UpdateNotice {
  id: number;
  header?: string;
  message?: string;
  icon?: string;
  force: boolean;
}

const UPDATE_FLAG = 'update_notification';

/** Icons an update notice may name (icon-font ligatures); anything else is shown without an icon. */
export const NOTICE_ICONS: ReadonlySet<string> = new Set([
  'system_update',
  'update',
  'new_releases',
  'info',
  'download',
]);

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The notices of available updates that the root screen shows; each event adds one while its flag is on. */
@Injectable({ providedIn: 'root' })
export class UpdateNotices {
  private readonly features = inject(FeatureService);
  private nextId = 1;
  readonly notices = signal<readonly UpdateNotice[]>([]);

  /** With `force` set a notice cannot be closed. */
  add(): void {
    if (!this.features.enabled(UPDATE_FLAG)) return;
    const meta = this.features.meta(UPDATE_FLAG);
    const icon = text(meta['icon']);
    const notice: UpdateNotice = {
      id: this.nextId++,
      header: text(meta['header']),
      message: text(meta['message']),
      icon: icon !== undefined && NOTICE_ICONS.has(icon) ? icon : undefined,
      force: isOn(meta['force']),
    };
    this.notices.update((notices) => [...notices, notice]);
  }

  close(notice: UpdateNotice): void {
    this.notices.update((notices) => notices.filter((n) => n !== notice));
  }
}

// Routes whose last segment is a secret.
const TOKEN_ROUTES = new Set(['user-impersonate', 'reset-password']);

/** The screen name reported for an address: its path alone, without any token, query or fragment. */
export function screenNameOf(router: Router, url: string): string {
  let paths: string[];
  try {
    paths = (router.parseUrl(url).root.children['primary']?.segments ?? []).map((segment) => segment.path);
  } catch {
    return '/';
  }
  if (paths.length > 0 && TOKEN_ROUTES.has(paths[0])) paths = [paths[0]];
  return `/${paths.join('/')}`;
}

/**
 * What runs once at start, before the first screen: the title, the feature flags, the key-value store,
 * analytics, and on a device the live update, orientation lock, splash screen, status bar and screen views.
 */
function startUp(): void {
  const config = inject(APP_CONFIG);
  const errors = inject(ErrorHandler);
  const authState = inject(AuthStateService);
  const liveUpdate = inject(LiveUpdateService);
  const orientation = inject(OrientationLockService);
  const splashScreen = inject(SplashScreenService);
  const statusBar = inject(StatusBarService);
  const analytics = inject(AnalyticsService);
  const injector = inject(Injector);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  const until = <T>() => takeUntilDestroyed<T>(destroyRef);
  const native = inject(PlatformService).isNative();

  inject(Title).setTitle(config.title);
  inject(FeatureService).init();
  // Fetched here rather than imported, so the store stays out of the first download's chunks.
  import('./key-value-store.service')
    .then(({ KeyValueStoreService }) =>
      destroyRef.destroyed ? undefined : injector.get(KeyValueStoreService).create(),
    )
    .catch((error: unknown) => errors.handleError(error));
  analytics.setup();
  authState.state.pipe(until()).subscribe((state) => {
    void (state?.user ? orientation.setLandscape() : orientation.unlock());
    if (native && state?.user) void splashScreen.hide();
  });
  if (!native) return;

  const notices = inject(UpdateNotices);
  liveUpdate.ready().catch((error: unknown) => errors.handleError(error));
  liveUpdate.updateAvailable$.pipe(until()).subscribe(() => notices.add());
  void statusBar.hide();
  inject(DOCUMENT).addEventListener('click', () => {
    void statusBar.isVisible().then((visible) => (visible ? statusBar.hide() : undefined));
  });
  router.events
    .pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      until(),
    )
    .subscribe((event) => void analytics.trackScreen(screenNameOf(router, event.url)));
}

export function provideStartUp(): EnvironmentProviders {
  return provideAppInitializer(startUp);
}
