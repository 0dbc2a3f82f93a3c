import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authState = inject(AuthStateService);
  private readonly dialogs = inject(DialogService);
  private readonly updates = inject(UpdateNotices);
  readonly sideMenu = inject(SideMenuLoader);

  appPages: AppPage[] = [];
  user?: User;

  get notices(): readonly UpdateNotice[] {
    return this.updates.notices();
  }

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
    });
  }

  async showSignOut(): Promise<void> {
    const answer = await this.dialogs.open<number>(ExitQuestionsComponent, { cssClass: 'exit-questions-modal' });
    if (answer === EXIT_SIGN_OUT) this.authState.logout();
  }

  closeNotice(notice: UpdateNotice): void {
    this.updates.close(notice);
  }
}
