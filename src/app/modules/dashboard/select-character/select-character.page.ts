import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { UserPayload } from '../../../core/api/api-types';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { requireSuccess } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
// Not used here: reaching it keeps the dialog service in one shared chunk with the configuration, as from
// every other signed-in page; split off on its own it would cost the first download half a kilobyte.
import '../../../core/dialogs/dialog.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { AuthState, StoreItem } from '../../../core/models';
import { CHILD_DASHBOARD, isNonZero } from '../../../core/destinations';
import { SwipeHandle, SwipeService } from '../../game/kit/swipe.service';
import {
  TilePosition,
  chosenItem,
  freeCharacters,
  startIndex,
  swipeDirection,
  tilePicture,
  tilePosition,
  turnedIndex,
} from './carousel-rules';
import { isRecord } from '../../../core/is-record';

/** The child's first choice of a character, from the free characters of the store, in a carousel. */
@Component({
  selector: 'app-select-character',
  templateUrl: './select-character.page.html',
  styleUrl: './select-character.page.scss',
  standalone: false,
})
export class SelectCharacterPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthStateService);
  private readonly api = inject(PrivateApiService);
  private readonly router = inject(Router);
  private readonly audio = inject(AudioService);
  private readonly loading = inject(LoadingController);
  private readonly swipes = inject(SwipeService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('main', { static: true }) main!: ElementRef<HTMLElement>;

  carousel: { index: number; characters: string[] } = { index: 0, characters: [] };
  storeChars: StoreItem[] = [];
  state: AuthState | null = null;
  private gesture: SwipeHandle | undefined;
  private sending = false;
  private destroyed = false;

  ngOnInit(): void {
    this.auth.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => (this.state = state));
    this.api
      .getStoreCategories('avatar')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.offer(freeCharacters(reply)),
        // The carousel stays empty.
        error: () => undefined,
      });
    this.gesture = this.swipes.create(
      this.main.nativeElement,
      { name: 'horizontalSwipe', axis: 'x', threshold: 15 },
      (distance) => this.swipe(distance),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.gesture?.destroy();
  }

  position(tile: number): TilePosition {
    return tilePosition(tile, this.carousel.index);
  }

  /** 1 turns to the next character, 0 to the previous one. */
  moveCarousel(direction: 0 | 1): void {
    this.carousel.index = turnedIndex(this.carousel.index, direction, this.carousel.characters.length);
  }

  swipe(distance: number): void {
    const direction = swipeDirection(distance);
    if (direction !== null) this.moveCarousel(direction);
  }

  showTile(tile: number): void {
    this.carousel.index = tile;
  }

  async selectCharacter(): Promise<void> {
    this.audio.play('click');
    const item = chosenItem(this.storeChars, this.carousel.index);
    if (!item || this.sending) return;
    this.sending = true;
    const sentBy = this.state?.user;
    let indicator: HTMLIonLoadingElement | undefined;
    try {
      indicator = await this.loading.create({ message: 'Please wait...' });
      await indicator.present();
    } catch {
      // The choice goes out without the indicator.
    }
    this.api
      .selectCharacter(item.id)
      .pipe(
        requireSuccess((reply) => isRecord(reply.payload) && isRecord(reply.payload.user)),
        finalize(() => {
          this.sending = false;
          indicator?.dismiss().catch(() => undefined);
        }),
      )
      .subscribe({
        next: (reply) => this.chosen(sentBy, (reply.payload as UserPayload).user),
        // Refused or failed: the child may choose again.
        error: () => undefined,
      });
  }

  exitGame(): void {
    if (this.avatarEquipped()) {
      void this.router.navigateByUrl(CHILD_DASHBOARD);
    } else {
      this.auth.logout();
    }
  }

  exitImpersonatedParent(): void {
    const state = this.state;
    if (this.avatarEquipped()) {
      void this.router.navigateByUrl(CHILD_DASHBOARD);
    } else if (state) {
      this.auth.signOutImpersonate(state);
    }
  }

  exit(): void {
    if (this.state?.impersonatedParent) {
      this.exitImpersonatedParent();
    } else {
      this.exitGame();
    }
  }

  private avatarEquipped(): boolean {
    return isNonZero(this.state?.user?.is_avatar_equipped);
  }

  private offer(items: StoreItem[]): void {
    this.storeChars = items;
    this.carousel = { index: startIndex(items.length), characters: items.map(tilePicture) };
  }

  private chosen(sentBy: AuthState['user'] | undefined, user: AuthState['user']): void {
    if (!this.auth.applyUserReply(sentBy, user) || this.destroyed) return;
    void this.router.navigateByUrl('/child/first-sign-in/character-selected', { replaceUrl: true });
  }
}
