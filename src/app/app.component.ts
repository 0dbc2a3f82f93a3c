import { Component, DestroyRef, ErrorHandler, Injector, OnInit, Renderer2, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { NgComponentOutlet } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';
import { AuthStateService } from './core/auth-state.service';
import { APP_CONFIG } from './core/config';
import { EXIT_SIGN_OUT, ExitQuestionsComponent } from './core/exit-questions/exit-questions.component';
import { ExitQuestionsModule } from './core/exit-questions/exit-questions.module';
import { DialogService } from './core/dialogs/dialog.service';
import { FeatureService } from './core/features/feature.service';
import { CHILD_DASHBOARD, homeUrl } from './core/destinations';
import { User } from './core/models';
import { AnalyticsService } from './core/platform/analytics.service';
import { LiveUpdateService } from './core/platform/live-update.service';
import { OrientationLockService } from './core/platform/orientation-lock.service';
import { PlatformService } from './core/platform/platform.service';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { isOn } from './core/is-on';
import { SideMenuLoader, hasSideMenu } from './side-menu/side-menu-loader';

/** What the root module must import for the root screen's template. */
// Every Ionic component named here lands in the first download; the side menu comes on its own.
export const APP_COMPONENT_IMPORTS = [IonApp, IonRouterOutlet, NgComponentOutlet, ExitQuestionsModule];

export interface AppPage {
  title: string;
  url: string;
}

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

/** Tutors share the parents' pages. */
export function getUserType(user: Pick<User, 'type'>): string {
  return user.type === 'parent' || user.type === 'tutor' ? 'parent' : user.type;
}

export function getPrimaryPages(user: Pick<User, 'type'>): AppPage[] {
  const area = getUserType(user);
  return [
    { title: 'Home', url: homeUrl(user) },
    { title: 'Users', url: `/${area}/users` },
    { title: 'Account', url: `/${area}/settings` },
    { title: 'Support', url: '/support/0' },
  ];
}

export function getElevenPlusPages(): AppPage[] {
  return [
    { title: 'Home', url: CHILD_DASHBOARD },
    { title: 'Account', url: '/parent/settings' },
    { title: 'Support', url: '/support/0' },
  ];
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

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly title = inject(Title);
  private readonly router = inject(Router);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errors = inject(ErrorHandler);
  private readonly authState = inject(AuthStateService);
  private readonly features = inject(FeatureService);
  private readonly liveUpdate = inject(LiveUpdateService);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(AnalyticsService);
  private readonly orientation = inject(OrientationLockService);
  private readonly platform = inject(PlatformService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly dialogs = inject(DialogService);
  readonly sideMenu = inject(SideMenuLoader);

  appPages: AppPage[] = [];
  user?: User;
  notices: UpdateNotice[] = [];
  private nextNoticeId = 1;

  get showMenu(): boolean {
    return hasSideMenu(this.user);
  }

  /** Handed to the side menu for its "Sign Out". */
  readonly signOut = (): Promise<void> => this.showSignOut();

  /** The teacher's header button: straight to adding pupils. */
  get getUrl(): string {
    return `/${this.user?.type ?? ''}/users/add`;
  }

  ngOnInit(): void {
    this.title.setTitle(this.config.title);
    this.initializeApp();
  }

  initializeApp(): void {
    const native = this.platform.isNative();
    this.features.init();
    if (native) {
      this.liveUpdate.ready().catch((error: unknown) => this.errors.handleError(error));
      this.liveUpdate.updateAvailable$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.showUpdateNotice());
    }
    // Fetched here rather than imported, so the store stays out of the first download's chunks.
    import('./core/key-value-store.service')
      .then(({ KeyValueStoreService }) => this.injector.get(KeyValueStoreService).create())
      .catch((error: unknown) => this.errors.handleError(error));
    this.analytics.setup();

    this.authState.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      void (state?.user ? this.orientation.setLandscape() : this.orientation.unlock());
    });
    this.authState.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      const user = state?.user;
      if (!user) {
        // The next visitor must not find the previous adult's menu.
        this.user = undefined;
        this.appPages = [];
        return;
      }
      this.appPages = this.config.appId === '1' ? getPrimaryPages(user) : getElevenPlusPages();
      this.user = user;
      if (hasSideMenu(user)) void this.sideMenu.load();
      if (native) void this.splashScreen.hide();
    });

    if (native) {
      void this.statusBar.hide();
      this.renderer.listen('document', 'click', () => void this.hideVisibleStatusBar());
    }

    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (native) void this.analytics.trackScreen(screenNameOf(this.router, event.url));
      });
  }

  async showSignOut(): Promise<void> {
    const answer = await this.dialogs.open<number>(ExitQuestionsComponent, { cssClass: 'exit-questions-modal' });
    if (answer === EXIT_SIGN_OUT) this.authState.logout();
  }

  /** Each event adds a notice; with `force` set it cannot be closed. */
  showUpdateNotice(): void {
    if (!this.features.enabled(UPDATE_FLAG)) return;
    const meta = this.features.meta(UPDATE_FLAG);
    const icon = text(meta['icon']);
    this.notices = [
      ...this.notices,
      {
        id: this.nextNoticeId++,
        header: text(meta['header']),
        message: text(meta['message']),
        icon: icon !== undefined && NOTICE_ICONS.has(icon) ? icon : undefined,
        force: isOn(meta['force']),
      },
    ];
  }

  closeNotice(notice: UpdateNotice): void {
    this.notices = this.notices.filter((n) => n !== notice);
  }

  private async hideVisibleStatusBar(): Promise<void> {
    if (await this.statusBar.isVisible()) await this.statusBar.hide();
  }
}
