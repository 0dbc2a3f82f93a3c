import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AuthStateService } from './core/auth-state.service';
import { APP_CONFIG } from './core/config';
import { EXIT_SIGN_OUT, ExitQuestionsComponent } from './core/exit-questions/exit-questions.component';
import { ExitQuestionsModule } from './core/exit-questions/exit-questions.module';
import { DialogService } from './core/dialogs/dialog.service';
import { CHILD_DASHBOARD, homeUrl } from './core/destinations';
import { User } from './core/models';
import { UpdateNotice, UpdateNotices } from './core/start-up';
import { SideMenuLoader, hasSideMenu } from './side-menu/side-menu-loader';

/** What the root module must import for the root screen's template. */
// Every Ionic component named here lands in the first download; the side menu comes on its own.
export const APP_COMPONENT_IMPORTS = [IonApp, IonRouterOutlet, NgComponentOutlet, ExitQuestionsModule];

export interface AppPage {
  title: string;
  url: string;
}

/** Tutors share the parents' pages. */
export function getUserType(user: Pick<User, 'type'>): string {
  // Only 'tutor' is changed. Any other type passes through and becomes the first segment of page
  // addresses, so a new user type needs routes under its own name.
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

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent {
  private readonly config = inject(APP_CONFIG);
  private readonly authState = inject(AuthStateService);
  private readonly dialogs = inject(DialogService);
  private readonly updates = inject(UpdateNotices);
  readonly sideMenu = inject(SideMenuLoader);

  /** The signed-in user; the next visitor must not find the previous adult's menu. */
  readonly user = computed(() => this.authState.current()?.user);
  readonly appPages = computed<AppPage[]>(() => {
    const user = this.user();
    if (!user) return [];
    return this.config.appId === '1' ? getPrimaryPages(user) : getElevenPlusPages();
  });
  readonly showMenu = computed(() => hasSideMenu(this.user()));
  readonly notices = this.updates.notices;

  /** The teacher's header button: straight to adding pupils. */
  readonly addUsersUrl = computed(() => `/${this.user()?.type ?? ''}/users/add`);

  /** Handed to the side menu for its "Sign Out". */
  readonly signOut = (): Promise<void> => this.showSignOut();

  constructor() {
    // The menu's code is fetched once an adult is known.
    effect(() => {
      if (this.showMenu()) void this.sideMenu.load();
    });
  }

  async showSignOut(): Promise<void> {
    const answer = await this.dialogs.open<number>(ExitQuestionsComponent, { cssClass: 'exit-questions-modal' });
    // Any other answer, or a dialog closed without one, leaves the user signed in.
    if (answer === EXIT_SIGN_OUT) this.authState.logout();
  }

  closeNotice(notice: UpdateNotice): void {
    this.updates.close(notice);
  }
}
