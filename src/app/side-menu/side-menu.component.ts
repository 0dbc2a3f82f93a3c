import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { MenuController } from '@ionic/angular/menu-controller';
import type { AppPage } from '../app.component';
import { User } from '../core/models';

/** The adults' side menu, fetched only once an adult is signed in (see `SideMenuLoader`). */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonMenu, RouterLink, IonRouterLinkWithHref],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  private readonly menu = inject(MenuController);

  readonly pages = input.required<AppPage[]>();
  readonly user = input<User>();
  readonly addUsersUrl = input('');
  /** The root screen's sign-out question. */
  readonly signOut = input.required<() => Promise<void>>();

  async signOutFromMenu(): Promise<void> {
    await this.menu.close();
    await this.signOut()();
  }

  closeMenu(): void {
    void this.menu.close();
  }
}
