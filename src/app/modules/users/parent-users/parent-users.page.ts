import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { PARENT_DASHBOARD, playAsChildUrl } from '../../../core/destinations';
import { Student } from '../../../core/models';
import { PlayAsChildService } from '../../../core/play-as-child.service';
import { listedStudents } from '../child-records';
import { vocabAgeText } from './parent-users-rules';

/** The parent's children as cards: a tap plays as the child, or in "Manage Users" mode opens the child's edit page. */
@Component({
  selector: 'app-parent-users',
  templateUrl: './parent-users.page.html',
  styleUrl: './parent-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ParentUsersPage {
  private readonly auth = inject(AuthStateService);
  private readonly playAsChild = inject(PlayAsChildService);
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  readonly children = computed(() => listedStudents(this.auth.current(), 'ParentUsersPage'));
  readonly edit = signal(false);

  vocabAgeText(child: Student): string {
    return vocabAgeText(child.vocab_age);
  }

  /** A tap anywhere on a card, its avatar's hat and pet included. */
  onCardTap(child: Student): void {
    if (this.edit()) {
      this.editUser(child.id);
    } else {
      void this.impersonate(child);
    }
  }

  /** Plays as the child; the play itself goes on should this page go meanwhile. */
  async impersonate(child: Student): Promise<void> {
    const played = await this.playAsChild.play(child);
    if (played) void this.router.navigateByUrl(playAsChildUrl(played));
  }

  editUser(id: number): void {
    this.playBtnSound();
    void this.router.navigate(['/parent/users/edit', id], { replaceUrl: true });
  }

  goBack(): void {
    void this.router.navigateByUrl(PARENT_DASHBOARD);
  }

  /** Switches "Manage Users" mode, then the click. */
  toggleEdit(): void {
    this.edit.update((edit) => !edit);
    this.playBtnSound();
  }

  playBtnSound(): void {
    this.audio.play('click');
  }

  openMenu(): void {
    void this.menu.open();
  }
}
