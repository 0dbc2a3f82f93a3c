/*
 * Turns taps on the parent's start page into a click sound followed by navigation, or opens the
 * side menu without a sound. It holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AudioService } from '../../../core/audio/audio.service';

/** The parent's start page: the way to the children and to the account settings. */
@Component({
  selector: 'app-parent-dashboard',
  templateUrl: './parent-dashboard.page.html',
  styleUrl: './parent-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ParentDashboardPage {
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  users(): void {
    this.playBtnSound();
    // Without `relativeTo` the path resolves from the root, so the current address does not
    // matter.
    void this.router.navigate(['parent/users']);
  }

  settings(): void {
    this.playBtnSound();
    void this.router.navigate(['parent/settings']);
  }

  playBtnSound(): void {
    this.audio.play('click');
  }

  openMenu(): void {
    void this.menu.open();
  }
}
