import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription } from 'rxjs';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { ChildExitService } from '../../../core/child-exit.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { BackButtonService } from '../../../core/platform/back-button.service';
import { StoreItem } from '../../../core/models';
import { getCharacter } from '../../common/avatar-view/avatar-rules';
import { openChildSettings } from '../../../core/dialogs/open-child-settings';

/** The Gem Zone picture: the last avatar item flagged as equipped, else the first avatar item. */
export function getAvatar(items: readonly StoreItem[] | null | undefined): string {
  const list = Array.isArray(items) ? items : [];
  let picture = getCharacter(list);
  for (const item of list) {
    if (item?.is_equipped && item.category_type === 'avatar') picture = item.image;
  }
  return picture;
}

/** "day" only for a streak of exactly 1. */
export function streakWord(streak: unknown): 'day' | 'days' {
  return streak === 1 ? 'day' : 'days';
}

/** The child's home: a greeting, the wallet, and the ways to the game, the rewards, challenges and settings. */
@Component({
  selector: 'app-child-dashboard',
  templateUrl: './child-dashboard.page.html',
  styleUrl: './child-dashboard.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildDashboardPage implements OnDestroy {
  private readonly auth = inject(AuthStateService);
  private readonly config = inject(APP_CONFIG);
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly menu = inject(MenuController);
  private readonly backButtons = inject(BackButtonService);
  private readonly exit = inject(ChildExitService);

  readonly user = computed(() => this.auth.current()?.user ?? null);
  readonly characterUrl = computed(() => getAvatar(this.user()?.equippedItems));
  readonly welcome = computed(() => {
    // Only text is a name: a record from the service would throw or show "[object Object]".
    const name: unknown = this.user()?.first_name;
    return `Welcome Back, ${typeof name === 'string' ? name : ''}!`;
  });
  readonly streakWord = computed(() => streakWord(this.user()?.streak));
  private backButton: Subscription | undefined;

  ionViewDidEnter(): void {
    this.onClickBack();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  getCharacter(items: readonly StoreItem[]): string {
    return getCharacter(items);
  }

  showMenu(): boolean {
    return this.config.appId === '2';
  }

  /** Missing, null or zero figures read 0. */
  figure(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** Ends a parent's play as a child in edition "1"; otherwise signs out completely. */
  signOut(): void {
    this.exit.quit({ parentBackInEdition1Only: true });
  }

  /** On entering: the welcome click, and the hardware back button runs the exit while the page is shown. */
  onClickBack(): void {
    this.audio.play('click');
    this.releaseBackButton();
    this.backButton = this.backButtons.onBackButton(10, () => this.signOut());
  }

  goToQuestions(): void {
    this.audio.play('click');
    void this.router.navigateByUrl('/child/game-page', { replaceUrl: true });
  }

  goToProfile(): void {
    this.audio.play('click');
    void this.router.navigateByUrl('/child/rewards/profile', { replaceUrl: true });
  }

  onClickChallengeHub(): void {
    this.audio.play('click');
    void this.router.navigate(['child/challenges'], { replaceUrl: true });
  }

  openSettings(): void {
    this.audio.play('click');
    void openChildSettings(this.dialogs).catch(() => undefined);
  }

  openMenu(): void {
    void this.menu.open();
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
